/*
 * Lets the customer switch between home pickup and nearby cobblers with two radio-style pills. The
 * parent owns the current mode: it comes in as one boolean, from which both pills derive their
 * selected state, so exactly one is selected. A tap only reports the wanted mode, and nothing
 * changes on screen until the parent passes the new value back.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Text } from '@/core/widgets/app_text';
import { AppFonts } from '@/core/theme/app_fonts';
import { ServiceTexts } from '../service_texts';
import { HORIZONTAL, ServiceColors } from './service_style';
import { a11yState } from '@/core/widgets/a11y_props';
import { spaceToggles } from '@/core/platform/key_activation';

const PILL_HEIGHT = 44;

/**
 * The two pickup-mode pills of equal width, the current mode in the action gradient. `homeFirst`
 * puts "Home Pickup" on the left; otherwise "Cobblers Nearby" is. A tap calls `onSelect` unless `disabled`.
 */
export function PickupModePills({
  homePickup,
  onSelect,
  disabled,
  homeFirst = false,
}: {
  homePickup: boolean;
  /**
   * Receives the mode of the tapped pill, not a toggle; a tap on the pill already selected is
   * reported too, so the handler must cope with an unchanged value.
   */
  onSelect: (homePickup: boolean) => void;
  disabled: boolean;
  homeFirst?: boolean;
}) {
  const cobblers = (
    <ModePill
      key="cobblers"
      label={ServiceTexts.cobblersNearby}
      selected={!homePickup}
      onPress={() => onSelect(false)}
      disabled={disabled}
      testID="mode-cobblers"
    />
  );
  const home = (
    <ModePill
      key="home"
      label={ServiceTexts.homePickup}
      selected={homePickup}
      onPress={() => onSelect(true)}
      disabled={disabled}
      testID="mode-home"
    />
  );
  // The pills sit in an array, so they need their keys; with them React moves the existing pills
  // when `homeFirst` changes instead of rebuilding them.
  return <View style={styles.row}>{homeFirst ? [home, cobblers] : [cobblers, home]}</View>;
}

function ModePill({
  label,
  selected,
  onPress,
  disabled,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  disabled: boolean;
  testID: string;
}) {
  // The two looks use different components but share the `pill` style, so the size stays at 44
  // high when the selection moves. The open pill's border lies within that height.
  return (
    <Pressable
      accessibilityRole="radio"
      {...a11yState({ checked: selected, disabled })}
      {...spaceToggles(onPress)}
      disabled={disabled}
      onPress={onPress}
      style={styles.cell}
      testID={testID}
    >
      {selected ? (
        <LinearGradient colors={ServiceColors.actionGradient} {...HORIZONTAL} style={styles.pill}>
          <Text style={[styles.text, styles.selectedText]}>{label}</Text>
        </LinearGradient>
      ) : (
        <View style={[styles.pill, styles.open]}>
          <Text style={styles.text}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
  pill: { height: PILL_HEIGHT, borderRadius: PILL_HEIGHT / 2, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  open: { backgroundColor: ServiceColors.pillGrey, borderWidth: 1, borderColor: ServiceColors.teal },
  text: { ...AppFonts.body(600), fontSize: 13, color: ServiceColors.title },
  selectedText: { color: '#FFFFFF' },
});
