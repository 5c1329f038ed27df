// Stand-ins for the screens the service flows open, for tests only: the summary, the map picker,
// the donation details and (for the picker's own tests) the selection form. Each shows what it
// was handed and closes with `true` ("create") or goes back without a result ("leave").
import React from 'react';
import { Pressable, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { HAND_OFF_PARAM, useHandOff } from '@/core/navigation/hand_off';
import { useAppNavigation, type AppRoute } from '@/core/navigation/navigation_types';
import { popWithResult } from '@/core/navigation/push_for_result';
import { Text } from '@/core/widgets/app_text';
import type { RequestSummaryArgs } from '../presentation/request_summary_args';

/** What the stubs were handed last, by screen. */
export const handedTo: { summary?: RequestSummaryArgs; selection?: unknown; donation?: unknown } = {};

export function resetHanded() {
  delete handedTo.summary;
  delete handedTo.selection;
  delete handedTo.donation;
}

function Controls({ label, result = true }: { label: string; result?: unknown }) {
  const navigation = useAppNavigation();
  const route = useRoute<AppRoute>();
  return (
    <View>
      <Text>{label}</Text>
      <Pressable onPress={() => popWithResult(navigation, route, result)} testID="stub-create">
        <Text>create</Text>
      </Pressable>
      <Pressable onPress={() => navigation.goBack()} testID="stub-leave">
        <Text>leave</Text>
      </Pressable>
    </View>
  );
}

export function SummaryStub() {
  const route = useRoute<AppRoute>();
  handedTo.summary = useHandOff<RequestSummaryArgs>(route.params?.[HAND_OFF_PARAM]);
  return <Controls label="summary stub" />;
}

export function DonationStub() {
  const route = useRoute<AppRoute>();
  handedTo.donation = useHandOff<unknown>(route.params?.[HAND_OFF_PARAM]);
  return <Controls label="donation stub" />;
}

export function SelectionStub() {
  const route = useRoute<AppRoute>();
  handedTo.selection = useHandOff<unknown>(route.params?.[HAND_OFF_PARAM]);
  return <Controls label="selection stub" />;
}

/** The map picker: "create" returns `place`. */
export function locationStub(place: string) {
  return function LocationStub() {
    return <Controls label="location stub" result={place} />;
  };
}
