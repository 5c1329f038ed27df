/* The fixed sample cards of the care and rehome hubs. */

export type VideoCardData = { title: string; picture: string };
/**
 * Unlike a video card, this one carries a subtitle as well.
 */
export type ArticleCardData = { title: string; subtitle: string; picture: string };

/**
 * These paths are shared across the lists below, so changing one changes the picture on several
 * cards: this one appears in both the care and the selling videos.
 */
const VID13 = 'assets/images/img/carezunpa/vid13.png';
const VID2 = 'assets/images/img/carezunpa/vid2.png';
const AIR1 = 'assets/images/img/carezunpa/air1.png';
const AIR23 = 'assets/images/img/carezunpa/air23.png';
/**
 * One text for all six article cards, three in each list.
 */
const SUBTITLE = 'Lorem ipsum dolor sit amet consectetur. Tristique fringilla...';

/** The care hub's videos; the rehome hub's "The Journey of a Pair" strip shows the same three. */
export const CARE_VIDEOS: readonly VideoCardData[] = [
  { title: 'Suede Saver: How to Clean and Protect Suede Shoes', picture: VID13 },
  { title: 'Everyday Shoe Care Hacks Using Household Items', picture: VID2 },
  { title: 'Odor-Free Feet: How to De-Stink Your Shoes Naturally', picture: VID13 },
];

/**
 * Two of the cards share a picture, so the title, not the picture, tells the entries apart.
 */
export const CARE_ARTICLES: readonly ArticleCardData[] = [
  { title: 'Quick Shoe Refresh: 5-Min DIY Care at Home', subtitle: SUBTITLE, picture: AIR1 },
  { title: 'Make Your Shoes Last Longer', subtitle: SUBTITLE, picture: AIR23 },
  { title: 'Revive Old Sneakers: Deep Clean at Home', subtitle: SUBTITLE, picture: AIR23 },
];

/**
 * The first and last entries share a picture here too.
 */
export const SELLING_VIDEOS: readonly VideoCardData[] = [
  { title: 'Selling Made Simple: Prep Your Pair', picture: VID2 },
  { title: 'Price It Right: Second-Hand Footwear Tips', picture: VID13 },
  { title: 'Photo Tips for a Quick Sale', picture: VID2 },
];

/**
 * Uses the same pictures in the same order as `CARE_ARTICLES`; only the titles differ.
 */
export const REHOME_ARTICLES: readonly ArticleCardData[] = [
  { title: 'Give Back: Where Donated Shoes Go', subtitle: SUBTITLE, picture: AIR1 },
  { title: 'Extend the Life of Every Pair', subtitle: SUBTITLE, picture: AIR23 },
  { title: 'Community Impact Stories', subtitle: SUBTITLE, picture: AIR23 },
];
