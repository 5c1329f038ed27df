/*
 * Shows the list of service requests and opens one on its details screen. The list hook supplies
 * the loading flag, the error, the rows and one load function, which the header refresh, the retry
 * button, pull-to-refresh and the return from details all share. The page turns that state into
 * exactly one body: spinner, error, empty text or cards, checked in that order. Header and hint
 * stay in place whichever body is shown.
 */
import React, { useCallback } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useAppNavigation } from '@/core/navigation/navigation_types';
import { pushForResult } from '@/core/navigation/push_for_result';
import { SUPPORTS_PULL_TO_REFRESH } from '@/core/platform/pull_to_refresh';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { readId } from '@/core/utils/json_read';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import { Text } from '@/core/widgets/app_text';
import { showSnackBar } from '@/core/widgets/snack_bar';
import type { ServiceRequest } from '@/features/service/domain/service_request';
import { useServiceRequestList } from '@/features/service/presentation/hooks/use_service_request_list';
import { ServiceScreens } from '@/features/service/presentation/service_screens';
import {
  BOTTOM_CLEARANCE,
  CenteredSpinner,
  RequestScreenHeader,
  ServiceRequestFrame,
} from '@/features/service/presentation/widgets/service_request_frame';
import { ServiceRequestListCard } from '@/features/service/presentation/widgets/service_request_list_card';
import { ListTexts, NO_REQUEST_TEXT, RETRY } from './service_request_texts';

const TITLE_SIZE = 24;
const LIST_ERROR_COLOR = '#B00020';
const CARD_GAP = 12;
const SIDE = 16;
const SNACK_MS = 4000;

/**
 * The id is optional here, so a receiver typed with these params must handle its absence, even
 * though this page sends only a non-empty one.
 */
export type ServiceRequestDetailsParams = { requestId?: string };

/**
 * Merges the details route into the app-wide param list, so its params are type-checked. An
 * interface accepts a computed key only of literal or unique symbol type, so the ServiceScreens
 * constant must keep its literal type.
 */
declare module '@/core/navigation/navigation_types' {
  interface ScreenParamList {
    [ServiceScreens.requestDetails]: ServiceRequestDetailsParams;
  }
}

/** The customer's service requests, one card each, in the order the backend sends them. */
export function ServiceRequestListPage() {
  const navigation = useAppNavigation();
  const mounted = useMountedRef();
  const { loading, error, requests, load } = useServiceRequestList();

  const open = useCallback(
    async (request: ServiceRequest) => {
      // An empty string means no usable id. Stopping here keeps the details screen from being
      // pushed with nothing to show, and the list stays as it was.
      const requestId = readId(request);
      if (requestId.length === 0) {
        showSnackBar(NO_REQUEST_TEXT, SNACK_MS);
        return;
      }
      const params: ServiceRequestDetailsParams = { requestId };
      // Waits until the pushed screen hands control back, because a request may have changed while
      // its details were open.
      await pushForResult(navigation, ServiceScreens.requestDetails, params);
      // The page can be gone by the time the wait ends, so the ref is read now and not captured
      // earlier. The reload is started without being awaited.
      if (mounted.current) void load();
    },
    [navigation, mounted, load],
  );

  // Loading wins over an old error or old rows, and an error wins over the empty text, so a failed
  // load is not shown as "no requests".
  let body: React.ReactNode;
  if (loading) body = <CenteredSpinner testID="request-list-loading" />;
  else if (error !== null) body = <ListError message={error} onRetry={load} />;
  else if (requests.length === 0) {
    body = (
      <View style={styles.center}>
        <Text style={styles.empty}>{ListTexts.empty}</Text>
      </View>
    );
  } else body = <RequestCards requests={requests} onOpen={open} onRefresh={load} />;

  return (
    <ServiceRequestFrame testID="service-request-list-page">
      <RequestScreenHeader title={ListTexts.title} titleSize={TITLE_SIZE} refreshing={loading} onRefresh={load} />
      <Text style={styles.hint}>{ListTexts.hint}</Text>
      {body}
    </ServiceRequestFrame>
  );
}

function RequestCards({
  requests,
  onOpen,
  onRefresh,
}: {
  requests: ServiceRequest[];
  onOpen: (request: ServiceRequest) => void;
  onRefresh: () => void;
}) {
  // Stays the same function while onOpen does, so a re-render of the page alone does not hand the
  // list a new row renderer.
  const renderItem: ListRenderItem<ServiceRequest> = useCallback(
    ({ item }) => <ServiceRequestListCard request={item} onOpen={onOpen} />,
    [onOpen],
  );
  // The index in the key keeps rows distinct when ids are empty or repeated: two rows without an
  // id become "0:" and "1:". The pull spinner is fixed to false because this list is not mounted
  // while loading is true; the centred spinner and the header show progress instead.
  return (
    <FlatList
      data={requests}
      keyExtractor={(item, index) => `${index}:${readId(item)}`}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.list}
      refreshControl={SUPPORTS_PULL_TO_REFRESH ? <RefreshControl refreshing={false} onRefresh={onRefresh} /> : undefined}
      testID="request-list"
    />
  );
}

/**
 * Drawn by FlatList between rows only, so there is no extra gap above the first card or below the
 * last.
 */
function Separator() {
  return <View style={{ height: CARD_GAP }} />;
}

function ListError({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.center}>
      <Text style={styles.error} testID="request-list-error">
        {message}
      </Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry} testID="request-list-retry">
        <Text style={styles.retryText}>{RETRY}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The list's bottom padding is the clearance exported by the frame, so the last card can scroll
 * clear of the bottom edge.
 */
const styles = StyleSheet.create({
  hint: { ...AppFonts.body(500), fontSize: 13, color: AppColors.mutedText, paddingHorizontal: SIDE, marginTop: 4, marginBottom: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 14 },
  empty: { ...AppFonts.body(500), fontSize: 15, lineHeight: 22, color: AppColors.mutedText, textAlign: 'center' },
  error: { ...AppFonts.body(500), fontSize: 14, lineHeight: 20, color: LIST_ERROR_COLOR, textAlign: 'center' },
  retry: { backgroundColor: AppColors.primary, borderRadius: 22, paddingHorizontal: 26, paddingVertical: 10 },
  retryText: { ...AppFonts.body(600), fontSize: 14, color: AppColors.white },
  list: { paddingHorizontal: SIDE, paddingBottom: BOTTOM_CLEARANCE },
});
