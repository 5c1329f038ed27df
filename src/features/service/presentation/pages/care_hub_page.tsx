/*
 * Shows the care hub, a scrolling menu whose cards each push another screen of the service
 * feature. Repair, maintenance and wash lead to their own pickers, and a separate row leads to the
 * request list. The video and article strips below are filled from constant samples, so the page
 * loads nothing and keeps no state of its own.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/app_text';
import { useAppNavigation, type AppNavigation } from '@/core/navigation/navigation_types';
import { AppFonts } from '@/core/theme/app_fonts';
import { CARE_ARTICLES, CARE_VIDEOS } from '../logic/hub_samples';
import { ServiceScreens } from '../service_screens';
import {
  ArticleStrip,
  Caption,
  CardPair,
  HubSearchBar,
  HubTexts,
  PrimaryServiceCard,
  SecondaryServiceCard,
  SectionTitle,
  VideoStrip,
} from '../widgets/hub_cards';
import { ServiceFrame, ServiceScroll } from '../widgets/service_frame';
import { ServiceIcon } from '../widgets/service_icons';
import { ServiceColors } from '../widgets/service_style';
import { ServiceTitleRow } from '../widgets/service_title_row';
import { popOrGoToDashboardHome } from '@/core/widgets/pop_or_go_to_dashboard_home';

/**
 * The line breaks in `maintain` and `wash` split the labels of the two half-width cards over two
 * lines; the repair card stands alone in its row and keeps one line.
 */
export const CareHubTexts = {
  title: 'CareZunpa',
  repair: 'RepairZunpa',
  maintain: 'Maintain\nZunpa',
  wash: 'Wash\nZunpa',
  requestsTitle: 'My service requests',
  requestsLine: 'View progress on all your active and past services.',
  diy: 'DIY Solutions',
} as const;

/**
 * Larger than the row's chevron, which is drawn at 22.
 */
const REQUESTS_ICON = 30;

/** Closes the screen; opened alone by a web reload, goes to the dashboard's home tab instead. */
export function closeHub(navigation: AppNavigation) {
  // Leaving goes through the shared helper because a plain pop has nothing to return to when this
  // is the only screen on the stack.
  popOrGoToDashboardHome(navigation);
}

/** The care services (repair, maintenance, wash), the request list and do-it-yourself samples. */
export function CareHubPage() {
  // The same navigation object serves the cards, the request row and the back button of the title
  // row.
  const navigation = useAppNavigation();
  // Pushes by name with no params, so it suits only screens that can open without handed-over
  // arguments. Being a push, it adds a new screen on top and leaves the hub below, ready to come
  // back to.
  const open = (screen: string) => navigation.push(screen);
  return (
    <ServiceFrame testID="care-hub-page">
      <ServiceScroll>
        <ServiceTitleRow title={CareHubTexts.title} onBack={() => closeHub(navigation)} />
        <HubSearchBar />
        <SectionTitle text={HubTexts.ourServices} />
        <PrimaryServiceCard
          icon="spanner"
          label={CareHubTexts.repair}
          onPress={() => open(ServiceScreens.footwearPicker)}
          testID="care-repair"
        />
        <CardPair
          left={
            <SecondaryServiceCard
              icon="hammerSpanner"
              label={CareHubTexts.maintain}
              onPress={() => open(ServiceScreens.maintainPicker)}
              testID="care-maintain"
            />
          }
          right={
            <SecondaryServiceCard
              icon="washingMachine"
              label={CareHubTexts.wash}
              onPress={() => open(ServiceScreens.washPicker)}
              testID="care-wash"
            />
          }
        />
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.push(ServiceScreens.requestList)}
          style={({ pressed }) => [styles.requests, { opacity: pressed ? 0.9 : 1 }]}
          testID="care-requests"
        >
          <ServiceIcon name="clipboardTick" size={REQUESTS_ICON} color={ServiceColors.teal} />
          <View style={styles.requestsTexts}>
            <Text style={styles.requestsTitle}>{CareHubTexts.requestsTitle}</Text>
            <Text style={styles.requestsLine}>{CareHubTexts.requestsLine}</Text>
          </View>
          <ServiceIcon name="chevronRight" size={22} color={ServiceColors.teal} />
        </Pressable>
        <SectionTitle text={CareHubTexts.diy} />
        <Caption text={HubTexts.videos} />
        <VideoStrip cards={CARE_VIDEOS} testID="care-videos" />
        <Caption text={HubTexts.articles} />
        <ArticleStrip cards={CARE_ARTICLES} testID="care-articles" />
      </ServiceScroll>
    </ServiceFrame>
  );
}

/**
 * The request row is a horizontal flex box. `requestsTexts` takes the width left between the two
 * icons, which keeps the chevron at the right edge and lets the description wrap instead of
 * pushing it out.
 */
const styles = StyleSheet.create({
  requests: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 12,
    marginBottom: 18,
    padding: 14,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#DDE5E7',
  },
  requestsTexts: { flex: 1 },
  requestsTitle: { ...AppFonts.body(700), fontSize: 15, color: ServiceColors.title },
  requestsLine: { ...AppFonts.body(400), fontSize: 12, lineHeight: 17, color: ServiceColors.grey, marginTop: 2 },
});
