/*
 * Checks the rules behind the edit form as pure functions, without rendering: the nickname taken
 * from a name, the plan made when saving, and the scale that fits the form to its panel. The save
 * cases compare inputs with an opening profile, and the scale cases feed a start scale into the
 * fit.
 */
import { profile } from '../../testing/profile_fixtures';
import {
  deriveNickname,
  editProfileFitScale,
  editProfileStartScale,
  estimateEditProfileColumnHeight,
  planProfileSave,
} from './edit_profile_rules';

describe('deriveNickname', () => {
  // A tab or a run of blanks separates words just as one space does, and a blank name gives an
  // empty nickname.
  it.each([
    ['  Asha   Rao ', 'Asha'],
    ['Asha\tRao', 'Asha'],
    ['   ', ''],
    ['', ''],
  ])('%j gives %j', (name, nick) => expect(deriveNickname(name)).toBe(nick));
});

describe('planProfileSave', () => {
  // Mixed case on purpose: the e-mail comparison ignores case while the name comparison doesn't.
  const opening = profile({ name: 'Asha Rao', email: 'Asha@Example.com' });
  const noEmail = profile({ name: 'Asha Rao', email: null });

  // Each row holds a title, the opening profile, the name input, the e-mail input and the expected
  // plan. The name is judged first, so the rows with a bad name and an empty e-mail expect the
  // name warning, not the removal one.
  it.each<[string, ReturnType<typeof profile>, string, string, ReturnType<typeof planProfileSave>]>([
    ['a name of blanks', opening, '   ', 'asha@example.com', { kind: 'warning', message: 'Please enter your full name.' }],
    ['a hyphen', opening, 'Asha-Rao', '', { kind: 'warning', message: 'Name can contain only letters and spaces.' }],
    ['an apostrophe', opening, "Asha O'Rao", '', { kind: 'warning', message: 'Name can contain only letters and spaces.' }],
    ['digits', opening, 'Asha 2', '', { kind: 'warning', message: 'Name can contain only letters and spaces.' }],
    ['accented letters', opening, 'Ashá', '', { kind: 'warning', message: 'Name can contain only letters and spaces.' }],
    ['only the e-mail case changed', opening, 'Asha Rao', ' asha@example.COM ', { kind: 'nothing', warnFirst: false }],
    [
      'only the name case changed',
      opening,
      'asha rao',
      'Asha@Example.com',
      { kind: 'send', name: 'asha rao', email: null, warnFirst: false },
    ],
    ['an e-mail cleared, name unchanged', opening, 'Asha Rao', '  ', { kind: 'nothing', warnFirst: true }],
    ['an e-mail cleared, name changed', opening, 'Asha K', '', { kind: 'send', name: 'Asha K', email: null, warnFirst: true }],
    [
      'a first e-mail, trimmed, case kept',
      noEmail,
      ' Asha Rao ',
      '  New@Mail.com ',
      { kind: 'send', name: null, email: 'New@Mail.com', warnFirst: false },
    ],
  ])('%s', (_, p, name, email, plan) => {
    expect(planProfileSave(p, name, email)).toEqual(plan);
  });
});

describe('the fit rule', () => {
  it('keeps the start scale where the form fits, and never grows above it', () => {
    const s0 = editProfileStartScale(390, 844, 1);
    expect(s0).toBeCloseTo(1.04);
    expect(editProfileFitScale(s0, 2000, 47)).toBe(s0);
  });

  // At the start scale of about 0.79 the form needs roughly 633, while the panel leaves about 547.
  it('shrinks until the estimate fits a short panel', () => {
    const s0 = editProfileStartScale(390, 700, 1);
    const s = editProfileFitScale(s0, 600, 24);
    expect(s).toBeLessThan(s0);
    const avail = 600 - (24 + Math.min(Math.max(30 * s, 14), 30)) - Math.min(6 * s, 6);
    // 22 steps at most: close to the room left, the rest scrolls.
    expect(estimateEditProfileColumnHeight(s)).toBeLessThan(avail + 2);
    // Shows that the shrinking was needed, so the check above can't pass on a form that fitted
    // from the start.
    expect(estimateEditProfileColumnHeight(s0)).toBeGreaterThan(avail + 40);
  });

  // In both cases the first pass already falls below the floor: a panel of 300 leaves 278.4 for
  // about 559, which would give a scale near 0.3.
  it('stops at 0.4 on a tiny panel', () => {
    expect(editProfileFitScale(0.6, 220, 0)).toBeGreaterThanOrEqual(0.4);
    expect(editProfileFitScale(0.6, 300, 0)).toBe(0.4);
  });

  // The text factor is 1.06 / 1.15, about 0.92, against 1.04 at normal text size.
  it('shrinks for a large system text scale', () => {
    expect(editProfileStartScale(390, 844, 1.15)).toBeLessThan(editProfileStartScale(390, 844, 1));
  });
});
