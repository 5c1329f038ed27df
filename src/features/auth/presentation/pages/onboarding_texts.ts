/* The intro slides' texts and their places in a 390 × 844 design frame. */

export type SlideAlign = 'left' | 'start' | 'end' | 'center';

/**
 * A slide carries either a highlight, as the first two do, or a list of bullets, as the third
 * does, so code that draws slides must cope with the absence of both fields.
 */
export type OnboardingSlide = {
  title: string;
  highlight?: string;
  bullets?: readonly string[];
  top: number;
  left: number;
  width: number;
  align: SlideAlign;
  highlightAlign?: SlideAlign;
};

/**
 * Left plus width stays inside the 390 wide frame: 37 + 318 = 355, 37 + 328 = 365 and 35 + 264 =
 * 299.
 */
export const ONBOARDING_SLIDES: readonly OnboardingSlide[] = [
  {
    title: 'Scan your feet to find your\nperfect size and discover\nfootwear that',
    highlight: 'truly fits!',
    top: 506,
    left: 37,
    width: 318,
    align: 'left',
  },
  { title: 'Try your footwear', highlight: 'virtually!', top: 491, left: 37, width: 328, align: 'end', highlightAlign: 'center' },
  {
    title: 'Extend the life of\nevery pair',
    bullets: ['repair', 'maintain', 'donate', 'sell!'],
    top: 419,
    left: 35,
    width: 264,
    align: 'start',
  },
];

export const SKIP_TEXT = 'Skip';
