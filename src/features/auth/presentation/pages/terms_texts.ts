/**
 * Holds the wording of the terms page as constant data, with the contact address kept apart so
 * that it can be used on its own. The page prints the sections in array order and builds each
 * heading from number and title. The closing section inserts the address, so changing the constant
 * changes the text as well.
 */
export const SUPPORT_CONTACT = 'support@brevora.app';

/**
 * The number is printed in the heading and also serves as the React key, so it must be unique. It
 * is not derived from the position: moving or inserting a section means renumbering by hand.
 */
export type TermsSection = { number: number; title: string; body: string };

export const TermsTexts = {
  title: 'Terms of Services',
  lastUpdated: 'Last Updated March 2026',
  sections: [
    {
      number: 1,
      title: 'Acceptance of Terms',
      body: 'By accessing or using Brevora, you agree to be bound by these Terms of Service. If you do not agree, please do not use the app.',
    },
    {
      number: 2,
      title: 'Use of Service',
      body: 'You may use the app to browse shoes, find repair services, and place orders. You must provide accurate information and use the service only for lawful purposes.',
    },
    {
      number: 3,
      title: 'Account',
      body: 'You are responsible for keeping your account credentials secure. Notify us immediately of any unauthorized use.',
    },
    {
      number: 4,
      title: 'Orders & Payments',
      body: 'Orders are subject to availability. Prices and delivery terms are as shown at checkout. Refunds follow and refund policy.',
    },
    {
      number: 5,
      title: 'Prohibited Conduct',
      body: 'You may not misuse the app, harm others, or violate any laws. We may suspend or terminate access for violations.',
    },
    {
      number: 6,
      title: 'Intellectual Property',
      body: 'Content and branding in the app are owned by Brevora or its licensors. You may not copy or use them without permission.',
    },
    {
      number: 7,
      title: 'Limitation of Liability',
      body: 'The app is provided "as is". We are not liable for indirect, incidental, or consequential damages arising from your use.',
    },
    { number: 8, title: 'Changes', body: 'We may update these terms. Continued use means acceptance of the changes.' },
    { number: 9, title: 'Contact', body: `For questions, contact ${SUPPORT_CONTACT}` },
  ] satisfies TermsSection[],
} as const;
