/*
 * Lists the customer's own name followed by the sample names, under a header with a back button
 * and an avatar cluster. The layout scale comes from the window at first and from the measured
 * panel after the frame's layout callback, which renders the page again. Pressing a row pushes the
 * edit screen with the same bloc, profile and token this page was given.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/core/widgets/app_text';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppNavigation } from '@/core/navigation/navigation_types';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { useTextScale } from '@/core/theme/text_scale';
import { ArticleStyleHeaderInsets, clamp } from '@/core/utils/responsive';
import { ChevronScreenBackButton } from '@/core/widgets/chevron_screen_back_button';
import { ProfileScreens, pushProfileScreen, type ProfileHandOff } from '../profile_screens';
import { AvatarCluster } from '../widgets/avatar_cluster';
import { ProfileFrame } from '../widgets/profile_frame';
import { familyFitScale, scaled } from './profile_layout';
import { FamilyTexts, familyNames } from './family_devices_texts';

const PANEL_CORNER = 22;
/**
 * Added to the safe-area inset and the width-based title gap to form the page's top padding; it
 * doesn't change with the fit scale.
 */
const TOP_EXTRA = 24;
const TITLE_GAP = 7;
/**
 * Fixed rather than scaled, and the overhang below is derived from it: 0.4 * 20 = 8 above and
 * below the line.
 */
const TITLE_SIZE = 20;
// Boldonse draws well beyond a line box of its own size (about 0.15 em above, 0.35 em below): room
// for that inside the one-line title's clipping box, so that "y" keeps its tail.
const TITLE_OVERHANG = 0.4 * TITLE_SIZE;
const ROW_CORNER = 10;
const RULE = 'rgba(255, 255, 255, 0.5)';
const CHEVRON = 'rgba(255, 255, 255, 0.96)';

/** The customer and two sample family members; every row opens the customer's own edit-profile screen. */
export function FamilyProfilePage({ bloc, profile, token }: ProfileHandOff) {
  const navigation = useAppNavigation();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const textScale = useTextScale();
  // Null until the frame has been laid out. Unlike the edit page, both width and height are kept,
  // since the fit here takes both.
  const [panel, setPanel] = useState<{ width: number; height: number } | null>(null);
  // Falls back to the window size for the first render, so there is a usable scale before the
  // panel is measured.
  const s = familyFitScale(panel?.width ?? window.width, panel?.height ?? window.height, textScale);
  // Same argument order as on the edit page: base size, lower bound, upper bound.
  const z = (base: number, lo: number, hi: number) => scaled(s, base, lo, hi);
  // The header insets are computed from the window's width, not the panel's, so the paddings at
  // the sides don't move when the panel is measured.
  const metrics = { width: window.width };
  // Takes no row argument, so a sample member's row also opens the customer's own profile.
  const openEdit = () => pushProfileScreen(navigation, ProfileScreens.editProfile, { bloc, profile, token });

  // The avatar cluster has its own bounds: a scale of 1 gives 0.9, and 0.7 gives 0.63, raised to
  // 0.68. Only the rows scroll; the header stays in place above them. Row keys include the index
  // because the customer's name may equal a sample name, and the name alone would then give two
  // rows the same key.
  return (
    <ProfileFrame bottomCorner={PANEL_CORNER} onPanelLayout={setPanel} testID="family-profile-page">
      <View
        style={[
          styles.flex,
          {
            paddingLeft: ArticleStyleHeaderInsets.titleLeftInsetOf(metrics),
            paddingRight: ArticleStyleHeaderInsets.headerRightInsetOf(metrics),
            paddingTop: insets.top + TOP_EXTRA + ArticleStyleHeaderInsets.topTitleGapOf(metrics),
            paddingBottom: z(20, 4, 18),
          },
        ]}
      >
        <View style={styles.header}>
          <ChevronScreenBackButton color={AppColors.white} />
          <Text accessibilityRole="header" style={styles.title} numberOfLines={1} adjustsFontSizeToFit>
            {FamilyTexts.title}
          </Text>
          <View style={{ marginLeft: z(12, 6, 12) }}>
            <AvatarCluster profile={profile} scale={clamp(0.9 * s, 0.68, 1.0)} mainBorder />
          </View>
        </View>
        <View style={{ height: z(12, 3, 12) }} />
        <ScrollView style={styles.flex} bounces={false} overScrollMode="never">
          {familyNames(profile.name).map((name, i) => (
            // The rule sits on a square box of its own: on the rounded ink-well it would curl up at the ends.
            <View key={`${i}-${name}`} style={styles.rule}>
              <Pressable
                accessibilityRole="button"
                onPress={openEdit}
                style={({ pressed }) => [styles.row, { paddingVertical: z(22, 18, 24) }, pressed && styles.pressed]}
                testID={`family-row-${i}`}
              >
                <Text style={[styles.rowName, { fontSize: z(17, 16, 18), lineHeight: z(17, 16, 18) }]}>{name}</Text>
                <MaterialCommunityIcons name="chevron-right" size={z(30, 24, 30)} color={CHEVRON} />
              </Pressable>
            </View>
          ))}
        </ScrollView>
      </View>
    </ProfileFrame>
  );
}

/**
 * The title takes the width left between the back button and the avatars, and its text is centred
 * in that space. Its box is 20 + 2 * 8 = 36 high: the line height equals the font size, and the
 * padding supplies the room for the glyphs' overhang. The row's rounded corners show only while it
 * is pressed, when it gets a background.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: {
    ...AppFonts.display(),
    flex: 1,
    marginLeft: TITLE_GAP,
    fontSize: TITLE_SIZE,
    lineHeight: TITLE_SIZE,
    paddingVertical: TITLE_OVERHANG,
    color: AppColors.white,
    textAlign: 'center',
  },
  rule: { borderBottomWidth: 1, borderBottomColor: RULE },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: ROW_CORNER },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  rowName: { ...AppFonts.body(400), flex: 1, color: AppColors.white },
});
