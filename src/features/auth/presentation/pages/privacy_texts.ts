/**
 * Holds the wording of the privacy policy and its contact address. The address is a constant of
 * its own that the last section inserts into its body, so a change here reaches the policy's text
 * too.
 */
export const PRIVACY_CONTACT = 'privacy@brevora.app';

/**
 * The title must be unique within the list, as the page uses it as the key. A line break inside
 * it, as in the second section, is part of the text.
 */
export type PrivacySection = { title: string; body: string };

/**
 * The section numbers are typed into the titles, so adding, removing or moving a section means
 * renumbering by hand. The satisfies check rejects a section without a title or body at compile
 * time.
 */
export const PrivacyTexts = {
  title: 'Privacy Policy',
  lastUpdated: 'Last Updated March 2026',
  sections: [
    {
      title: '1. Information We Collect',
      body: 'We collect information you provide directly to us, such as name, phone number, email, and address. We use this data to provide and improve the service.',
    },
    {
      title: '2. How We Use Your\n Information',
      body: 'We use your data to process orders, communicate with you, improve the app and comply with legal obligations.',
    },
    {
      title: '3. Sharing',
      body: 'We may share your information with service providers, partners, and legal authorities when required. We do not sell your personal information.',
    },
    {
      title: '4. Security',
      body: 'We use reasonable measures to protect your data. No method of transmission over the internet is 100% secure.',
    },
    {
      title: '5. Your Rights',
      body: 'You may access, correct, or delete your data through the app or by contacting us. You may also opt out of marketing communications.',
    },
    {
      title: '6. Cookies & Similar Tech',
      body: 'The app may use local storage and similar technologies for functionality and analytics.',
    },
    {
      title: '7. Children',
      body: 'The service is not directed as users under 18. We do not knowingly collect data from children.',
    },
    {
      title: '8. Changes',
      body: 'We may update this policy. We will notify you of material changes via the app or email.',
    },
    { title: '9. Contact', body: `For privacy questions, contact us at ${PRIVACY_CONTACT}` },
  ] satisfies PrivacySection[],
} as const;
