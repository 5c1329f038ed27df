/*
 * Draws a scrolling list of devices from fixed text data. ManageDevicesPage lays out a header with
 * a back button, then walks DeviceGroups and hands the icon and name of each entry to DeviceRow.
 * The page keeps no state of its own; the metrics from useResponsive decide the padding of the
 * scroll content.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/app_text';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { ArticleStyleHeaderInsets, useResponsive } from '@/core/utils/responsive';
import { ChevronScreenBackButton } from '@/core/widgets/chevron_screen_back_button';
import { ProfileFrame } from '../widgets/profile_frame';
import { ProfileIcon, type ProfileIconName } from '../widgets/profile_icons';
import { DeviceGroups, DevicesTexts } from './family_devices_texts';

const PANEL_CORNER = 20;
const TITLE_GAP = 7;
const TITLE_SIZE = 25;
const SUBTITLE_GAP = 12;
/**
 * Space above the first group, which follows the header. Later groups get GROUP_GAP, so the tops
 * are set 42, 24, 24 for three groups.
 */
const FIRST_HEADING_GAP = 42;
const GROUP_GAP = 24;
const HEADING_GAP = 12;
const ICON = 20;
const ICON_GAP = 18;
/**
 * A lower bound rather than the usual height. With a 20-point icon box, the button is 20 + 2 × 8 =
 * 36 high; the row's own padding of 2 × 6 and its 1-point rule bring it to 49, already above 40.
 */
const ROW_MIN = 40;
const RULE = 'rgba(255, 255, 255, 0.5)';

/** This device and two sample devices; the remove buttons do nothing. */
export function ManageDevicesPage() {
  const metrics = useResponsive();
  return (
    <ProfileFrame bottomCorner={PANEL_CORNER} testID="manage-devices-page">
      <ScrollView contentContainerStyle={ArticleStyleHeaderInsets.scrollContentPadding(metrics)}>
        <View style={styles.header}>
          <ChevronScreenBackButton color={AppColors.lightText} />
          <View style={styles.headerText}>
            <Text accessibilityRole="header" style={styles.title}>
              {DevicesTexts.title}
            </Text>
            <Text style={styles.subtitle}>{DevicesTexts.subtitle}</Text>
          </View>
        </View>
        {DeviceGroups.map((group, i) => (
          <View key={group.heading} style={{ marginTop: i === 0 ? FIRST_HEADING_GAP : GROUP_GAP }}>
            <Text style={styles.heading}>{group.heading}</Text>
            <View style={{ marginTop: HEADING_GAP }}>
              {group.rows.map((row) => (
                <DeviceRow key={row.name} icon={row.icon} name={row.name} />
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
    </ProfileFrame>
  );
}

/**
 * The name does more than label the row: the parent uses it as the React key, and it goes into the
 * button's accessibility label and test ID. Two rows with one name in the same group would
 * therefore clash. The text style has flex 1, so a long name wraps in the middle while the button
 * keeps to the right edge.
 */
function DeviceRow({ icon, name }: { icon: ProfileIconName; name: string }) {
  return (
    <View style={styles.row}>
      <ProfileIcon name={icon} size={ICON} color={AppColors.white} />
      <Text style={styles.rowName}>{name}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${name}`}
        onPress={() => {}}
        style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
        testID={`remove-device-${name}`}
      >
        <ProfileIcon name="trash" size={ICON} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  headerText: { flex: 1, marginLeft: TITLE_GAP },
  title: { ...AppFonts.display(), fontSize: TITLE_SIZE, lineHeight: TITLE_SIZE * 1.18, color: AppColors.lightText },
  subtitle: { ...AppFonts.body(400), fontSize: 12, lineHeight: 12 * 1.2, color: AppColors.white, marginTop: SUBTITLE_GAP },
  heading: { ...AppFonts.body(600), fontSize: 14, color: AppColors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: ROW_MIN,
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: RULE,
  },
  rowName: { ...AppFonts.body(400), flex: 1, fontSize: 16, color: AppColors.white, marginLeft: ICON_GAP },
  remove: { padding: 8, borderRadius: 20 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.16)' },
});
