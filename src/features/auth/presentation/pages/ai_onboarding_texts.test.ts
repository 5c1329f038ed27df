/*
 * Pins the wording and the pure rules of the assistant onboarding without rendering anything. The
 * first group feeds step indexes, names and rack choices to the text routines and compares whole
 * strings, so a change in wording, in priority or in the handling of blanks shows up here. The
 * second group checks when a step may be left, how a choice is toggled, which profile comes out of
 * the answers and which dates the birthday picker gets. Answers are built by patching NO_ANSWERS,
 * so a row names just the fields it depends on.
 */
import { birthdayPickerDates, birthdayText, canNext, NO_ANSWERS, profileOf, toggled } from './ai_onboarding_rules';
import {
  aiOnboardingBody,
  aiOnboardingTitle,
  AiOnboardingTexts,
  displayNameOf,
  normalizeSpeech,
  speakableContentFor,
} from './ai_onboarding_texts';

describe('assistant onboarding texts', () => {
  // An empty rack counts as a solo one. In the third row 'Elderly' was chosen before 'My Kids' and
  // the kids' texts still win, so the order of choosing has no say.
  it.each([
    [[], AiOnboardingTexts.rackSolo, ''],
    [['Just Me'], AiOnboardingTexts.rackSolo, ''],
    [['Elderly', 'My Kids'], AiOnboardingTexts.rackKids, AiOnboardingTexts.closingKids],
    [['Just Me', 'Elderly', 'My Partner'], AiOnboardingTexts.rackPartner, AiOnboardingTexts.closingPartner],
    [['Elderly'], AiOnboardingTexts.rackElderly, AiOnboardingTexts.closingElderly],
  ])('rack %j gives its step-3 body and step-6 text by priority', (rack, body, closing) => {
    expect(aiOnboardingBody(3, 'x', rack)).toBe(body);
    expect(aiOnboardingTitle(6, rack)).toBe(closing);
  });

  it('calls a customer with a blank nickname Nirel', () => {
    expect(aiOnboardingBody(1, displayNameOf('   '), [])).toBe('Nirel! That’s a great name!!');
  });

  // Step 5 has its table and step 6 a closing text in place of a body; 7 and -1 lie outside the
  // steps 0 to 6.
  it.each([5, 6, 7, -1])('has no body on step %d', (step) => {
    expect(aiOnboardingBody(step, 'x', ['My Kids'])).toBe('');
  });

  it('has no question for an index that is no step', () => {
    expect(aiOnboardingTitle(7, [])).toBe('');
  });

  it('speaks step 0 as one line, body then question', () => {
    expect(speakableContentFor(0, 'x', [])).toBe(
      'Welcome, Collector! I’m your AI friend QUILBO! I’m here to help you nail the perfect fit, discover brands that work for you, and vibe with your style. But first let’s get to know you better! What should we call you? Do you go by a nickname?',
    );
  });

  it('speaks step 5 as its question, the five rows with an em dash, then the footer', () => {
    expect(speakableContentFor(5, 'x', [])).toBe(
      'Here it is: the blueprint of your feet! Check out your custom foot type and size breakdown right here. ' +
        'United States & Canada — 10 United Kingdom — 8 Europe (EU) — 40.5 – 41 Japan (CM) — 26.5 cm Australia — 10 ' +
        'Detected Foot Profile: The “High Arch”',
    );
  });

  it('has nothing to speak on a solo last step', () => {
    // Body and closing text are both empty here, so just the joining blanks remain and trimming
    // removes them.
    expect(speakableContentFor(6, 'x', ['Just Me'])).toBe('');
  });

  it('folds line breaks and runs of blanks into single blanks', () => {
    expect(normalizeSpeech('  a\n\nb \t c\n')).toBe('a b c');
  });
});

describe('assistant onboarding rules', () => {
  const full = { ...NO_ANSWERS, nickname: 'Asha', birthDate: new Date(2001, 0, 1), gender: 'Female' as const };

  it.each([
    [0, { nickname: ' ' }, false],
    [0, { nickname: 'a' }, true],
    [1, { birthDate: new Date(2000, 1, 2) }, false],
    [1, { birthDate: new Date(2000, 1, 2), gender: 'Male' as const }, true],
    [2, { rack: [] }, false],
    [2, { rack: ['Elderly'] }, true],
    [3, { dealbreakers: ['Insole cushioning'] }, true],
    [4, { cameraAllowed: false }, false],
    [4, { cameraAllowed: true }, true],
    [5, {}, true],
    [6, {}, true],
  ])('step %d with %j lets the customer on: %s', (step, patch, expected) => {
    expect(canNext(step, { ...NO_ANSWERS, ...patch })).toBe(expected);
  });

  it('keeps choices in the order they were made and removes one chosen again', () => {
    // 'b' then 'a' gives ['b', 'a']; choosing 'b' again takes it out.
    expect(toggled(toggled(toggled([], 'b'), 'a'), 'b')).toEqual(['a']);
  });

  it('sends the trimmed name and the gender in lower case', () => {
    expect(profileOf({ ...full, nickname: ' Asha ', gender: 'Male' })).toEqual({
      name: 'Asha',
      dateOfBirth: new Date(2001, 0, 1),
      gender: 'male',
    });
  });

  // One missing part is enough for null. A one-letter name gives no profile, although step 0 lets
  // it pass.
  it.each([[{ nickname: 'A' }], [{ birthDate: null }], [{ gender: null }]])('sends nothing with %j', (patch) => {
    expect(profileOf({ ...full, ...patch })).toBeNull();
  });

  it('lets the birthday picker run from 1900 to today, opening 25 years back or on the chosen day', () => {
    // The time of day must drop out of the last date, and the opening day is 1 January of 2026 -
    // 25 = 2001, not 10 May.
    const today = new Date(2026, 4, 10, 18, 45);
    expect(birthdayPickerDates(today, null)).toEqual({
      first: new Date(1900, 0, 1),
      last: new Date(2026, 4, 10),
      initial: new Date(2001, 0, 1),
    });
    expect(birthdayPickerDates(today, new Date(1999, 6, 4)).initial).toEqual(new Date(1999, 6, 4));
  });

  it('writes the birthday the US English way', () => {
    expect(birthdayText(new Date(2001, 0, 5))).toBe('Jan 5, 2001');
  });
});
