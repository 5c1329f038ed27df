/*
 * Lays out the hub for giving pairs away or selling them: two service cards on top, then strips of
 * sample videos and articles. The donation card leads on to the donation picker, while the selling
 * card only shows a notice and leaves the screen as it is. The page has no state of its own, and
 * the strips take their content from fixed sample lists.
 */
import React from 'react';
import { useAppNavigation } from '@/core/navigation/navigation_types';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { CARE_VIDEOS, REHOME_ARTICLES, SELLING_VIDEOS } from '../logic/hub_samples';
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
import { ServiceTitleRow } from '../widgets/service_title_row';
import { closeHub } from './care_hub_page';

/**
 * The line breaks in the card labels are deliberate and put the second word on a line of its own.
 */
export const RehomeHubTexts = {
  title: 'RehomeZunpa',
  donate: 'Donate\nZunpa',
  sell: 'Sell\nZunpa',
  sellSoon: 'Sell Zunpa coming soon',
  journey: 'The Journey of a Pair: How We Give Back',
  selling: 'Selling Made Simple',
} as const;

/**
 * Passed to the snack bar as its duration, four seconds.
 */
const SELL_NOTICE_MS = 4000;

/** Donation, the announced selling, and sample videos and articles. */
export function RehomeHubPage() {
  // The donation card uses a plain `push` and does not wait for a result, so the `true` with which
  // the picker closes after a created request changes nothing on this page. Closing goes through
  // `closeHub`, shared with the care hub, so a change there affects both.
  const navigation = useAppNavigation();
  return (
    <ServiceFrame testID="rehome-hub-page">
      <ServiceScroll>
        <ServiceTitleRow title={RehomeHubTexts.title} onBack={() => closeHub(navigation)} />
        <HubSearchBar />
        <SectionTitle text={HubTexts.ourServices} />
        <CardPair
          left={
            <PrimaryServiceCard
              icon="handHeart"
              label={RehomeHubTexts.donate}
              onPress={() => navigation.push(ServiceScreens.donatePicker)}
              testID="rehome-donate"
              compact
            />
          }
          right={
            <SecondaryServiceCard
              icon="tag"
              label={RehomeHubTexts.sell}
              onPress={() => showSnackBar(RehomeHubTexts.sellSoon, SELL_NOTICE_MS)}
              testID="rehome-sell"
            />
          }
          spaceBelow={18}
        />
        <SectionTitle text={RehomeHubTexts.journey} />
        <Caption text={HubTexts.videos} />
        <VideoStrip cards={CARE_VIDEOS} testID="rehome-journey-videos" />
        <SectionTitle text={RehomeHubTexts.selling} />
        <Caption text={HubTexts.videos} />
        <VideoStrip cards={SELLING_VIDEOS} testID="rehome-selling-videos" />
        <Caption text={HubTexts.articles} />
        <ArticleStrip cards={REHOME_ARTICLES} testID="rehome-articles" />
      </ServiceScroll>
    </ServiceFrame>
  );
}
