/* QUILBO's lines, step by step. The same routines give the screen and the speech their texts. */

export const AI_ONBOARDING_STEP_COUNT = 7;

/** The name QUILBO uses while the nickname is blank. */
export const DEFAULT_DISPLAY_NAME = 'Nirel';

/**
 * The values are label and stored answer in one: the rack list holds these very strings, and the
 * text routines below look for them with `includes`. Comparing through this object keeps a
 * reworded label and its checks together.
 */
export const RackChoice = {
  justMe: 'Just Me',
  partner: 'My Partner',
  kids: 'My Kids',
  elderly: 'Elderly',
} as const;

/**
 * Sets the order in which step 2 gets its options. It has no say in which text wins when several
 * are chosen; the routines below have their own order for that.
 */
export const RACK_CHOICES: readonly string[] = [RackChoice.justMe, RackChoice.partner, RackChoice.kids, RackChoice.elderly];

/**
 * No text depends on which of these is chosen. They are kept as plain strings, and `canNext` asks
 * just for at least one.
 */
export const DEALBREAKER_CHOICES: readonly string[] = [
  'Hard to find the right fit!',
  'No strong support at heel.',
  'No extra room for toe',
  'Insole cushioning',
];

/**
 * `as const` keeps the two literals, so `GenderChoice` is 'Female' or 'Male' and not any string.
 * `profileOf` puts the value in lower case before it is sent.
 */
export const GENDER_CHOICES = ['Female', 'Male'] as const;
export type GenderChoice = (typeof GENDER_CHOICES)[number];

/**
 * Line breaks in these strings shape the text on the screen; for speech `normalizeSpeech` turns
 * them into blanks. The greeting's suffix begins with its exclamation mark because it is joined
 * straight to the name.
 */
export const AiOnboardingTexts = {
  welcomeBody:
    'Welcome, Collector!\n\nI’m your AI friend QUILBO!\n\nI’m here to help you nail the perfect fit, discover brands that work for you, and vibe with your style.\n\nBut first let’s get to know you better!',
  nameGreetingSuffix: '! That’s a great name!!',
  rackIntroBody: 'That’s the spirit! Let’s get your personalized rack ready!',
  dealbreakerAnswerBody: "That sounds like a total nightmare, but don't worry! We've got your back (and your feet) covered.",

  nicknameQuestion: 'What should we call you?\nDo you go by a nickname?',
  birthQuestion: "Since I'm all about getting to know the real you, tell me: when were you born, and what are your preferred pronouns?",
  rackQuestion: 'Will this be a solo collection, or are we making room for the whole crew?',
  dealbreakerQuestion: 'Time for some shoe therapy: what’s the ultimate dealbreaker that usually stands between you and the perfect fit?',
  footShapeQuestion: 'Let’s dive in and find your perfect match by getting the lowdown on your unique foot shape and size!',
  footTableQuestion: 'Here it is: the blueprint of your feet! Check out your custom foot type and size breakdown right here.',
  footTableFooter: 'Detected Foot Profile: The “High Arch”',

  rackPartner:
    'Crafting a curated masterpiece for two? Let’s design this rack to perfectly balance your personal rotation with your partner’s favourites.\n\nBut first, let’s set you up together...',
  rackKids:
    'Building a fun and family-ready shoe collection? Let’s create a rack that keeps up with your style while making space for your kids’ everyday adventures, school days, and tiny trendsetters.\n\nBut first, let’s set you up...',
  rackElderly:
    'Creating a thoughtful shared collection for you and your elders? Let’s design a comfortable and organized rack that blends your personal style with everyday comfort, accessibility, and timeless favourites for the family.\n\nBut first, let’s set you up...',
  rackSolo: 'Going for a solo masterpiece, I see! Keeping this entire rack strictly for your own personal rotation?',

  closingPartner:
    'Don’t worry, we haven’t forgotten about your partner! We’ll get their side of the rack styled and ready to go as soon as we’ve finished perfecting your fit.',
  closingKids:
    'Don’t worry, the little ones aren’t left out! We’ll set up their side of the rack with styles ready for school days, playtime, and every family adventure once your fit is complete.',
  closingElderly:
    'Don’t worry, we haven’t forgotten about your elders! We’ll thoughtfully arrange their side of the rack with comfort-first styles and everyday essentials right after we perfect your setup.',

  nicknameHint: 'Enter nickname',
  birthdayPlaceholder: 'Your Birthday',
  genderLabel: 'Select your Gender',
  multipleChoiceLabel: 'You Choose multiple options',
  allowCamera: 'Allow Camera Access',
  cameraAllowed: 'Camera Allowed',
  footTableRegion: 'Region',
  footTableSize: 'Size Equivalent',

  incompleteDetails: 'Profile details are incomplete. Go back and fill your name, birthday, and gender.',

  voiceUnavailable: 'Text-to-speech is not available on this device',
  voicePause: 'Pause reading',
  voiceResume: 'Resume reading',
  voiceRead: 'Read this screen aloud',
  voiceNotAudible: 'Voice is not audible. Please increase media volume or turn off silent mode.',
} as const;

/** The fixed foot-size table of step 5; nothing is measured. */
export const FOOT_SIZES: readonly { region: string; size: string }[] = [
  { region: 'United States & Canada', size: '10' },
  { region: 'United Kingdom', size: '8' },
  { region: 'Europe (EU)', size: '40.5 – 41' },
  { region: 'Japan (CM)', size: '26.5 cm' },
  { region: 'Australia', size: '10' },
];

/** The step that shows its question above its body. */
export const QUESTION_FIRST_STEP = 5;

/**
 * The name is trimmed before it is shown or spoken: '  Mira ' gives 'Mira', and a nickname of
 * blanks alone gives 'Nirel'.
 */
export function displayNameOf(nickname: string): string {
  const trimmed = nickname.trim();
  return trimmed === '' ? DEFAULT_DISPLAY_NAME : trimmed;
}

/** Step 3's body, by the first rack choice that matches. */
export function bodyAfterRackSelection(rack: readonly string[]): string {
  // The order of these checks decides, not the order of choosing: a rack of 'My Kids' and then 'My
  // Partner' still gets the partner's text.
  if (rack.includes(RackChoice.partner)) return AiOnboardingTexts.rackPartner;
  if (rack.includes(RackChoice.kids)) return AiOnboardingTexts.rackKids;
  if (rack.includes(RackChoice.elderly)) return AiOnboardingTexts.rackElderly;
  // Reached by 'Just Me' alone and also by an empty rack. 'Just Me' together with 'Elderly' has
  // already returned above, so a shared rack is not called solo.
  return AiOnboardingTexts.rackSolo;
}

/** Step 6's text, by the same order; empty for a solo rack. */
export function rackReassuranceClosingStep(rack: readonly string[]): string {
  // Keep this order equal to that of `bodyAfterRackSelection`; otherwise step 3 could speak of the
  // partner and step 6 of the children for the same rack.
  if (rack.includes(RackChoice.partner)) return AiOnboardingTexts.closingPartner;
  if (rack.includes(RackChoice.kids)) return AiOnboardingTexts.closingKids;
  if (rack.includes(RackChoice.elderly)) return AiOnboardingTexts.closingElderly;
  // With no body on step 6 either, a solo rack leaves that step without any text to show or read.
  return '';
}

/** A step's question; "" for an index that is no step. */
export function aiOnboardingTitle(step: number, rack: readonly string[]): string {
  // The case numbers are the step indexes from 0 to 6 that the page's controls use as well, so a
  // step that is moved or added has to change in both places.
  switch (step) {
    case 0:
      return AiOnboardingTexts.nicknameQuestion;
    case 1:
      return AiOnboardingTexts.birthQuestion;
    case 2:
      return AiOnboardingTexts.rackQuestion;
    case 3:
      return AiOnboardingTexts.dealbreakerQuestion;
    case 4:
      return AiOnboardingTexts.footShapeQuestion;
    case 5:
      return AiOnboardingTexts.footTableQuestion;
    case 6:
      // The one question that depends on the rack, and the one that can be empty for a real step.
      return rackReassuranceClosingStep(rack);
    default:
      return '';
  }
}

/** A step's body; "" for steps 5 and 6. */
export function aiOnboardingBody(step: number, displayName: string, rack: readonly string[]): string {
  // Several bodies answer the step before: step 1 greets the name typed on step 0, step 3 takes up
  // the rack from step 2, and step 4 responds to the dealbreakers of step 3. Reordering the steps
  // would break these replies.
  switch (step) {
    case 0:
      return AiOnboardingTexts.welcomeBody;
    case 1:
      // 'Mira' gives “Mira! That’s a great name!!”. The name is used as passed in, so a blank one
      // must have been replaced by `displayNameOf` beforehand.
      return `${displayName}${AiOnboardingTexts.nameGreetingSuffix}`;
    case 2:
      return AiOnboardingTexts.rackIntroBody;
    case 3:
      return bodyAfterRackSelection(rack);
    case 4:
      return AiOnboardingTexts.dealbreakerAnswerBody;
    default:
      return '';
  }
}

/** A step's footer, if any. */
export function aiOnboardingFooter(step: number): string {
  // Shares its constant with the text order and the spoken table. Changing that constant moves
  // these three together, but not the numbered cases above.
  return step === QUESTION_FIRST_STEP ? AiOnboardingTexts.footTableFooter : '';
}

/** The foot-size rows as spoken lines: region, an em dash between blanks, size. */
export function speakableFootSizes(): string {
  // The line breaks last only until `speakableContentFor` flattens them, so two rows are then read
  // as “United Kingdom — 8 Europe (EU) — 40.5 – 41”.
  return FOOT_SIZES.map((row) => `${row.region} — ${row.size}`).join('\n');
}

/** One line: line breaks become blanks, runs of white space one blank, the ends trimmed. */
export function normalizeSpeech(text: string): string {
  return text.replace(/\n/g, ' ').replace(/\s+/g, ' ').trim();
}

/** What QUILBO reads aloud on a step; "" when the step has nothing to say. */
export function speakableContentFor(step: number, displayName: string, rack: readonly string[]): string {
  // Follows the order on the screen: step 5 reads its question, the table rows and the footer, and
  // the other steps read the body and then the question. The blanks put around empty parts do no
  // harm, since the last line removes them: step 6 with 'Just Me' is two blanks here and "" in the
  // result.
  const raw =
    step === QUESTION_FIRST_STEP
      ? `${aiOnboardingTitle(step, rack)} ${speakableFootSizes()} ${aiOnboardingFooter(step)}`
      : `${aiOnboardingBody(step, displayName, rack)} ${aiOnboardingTitle(step, rack)} `;
  return normalizeSpeech(raw);
}
