/** The colours the service screens share. */
export const ServiceColors = {
  /** The action gradient of the pills and "Next", left to right. */
  actionGradient: ['#063239', '#0CADC5'] as const,
  pillGrey: '#DFE7E9',
  teal: '#0F6876',
  title: '#062F35',
  accent: '#11999E',
  formError: '#B00020',
  hangerGrey: '#8D8D8D',
  text: '#000000',
  grey: '#7A7A7A',
} as const;

/** The start and end of a horizontal gradient. */
export const HORIZONTAL = { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } } as const;
