/*
 * Feeds raw voice lists to the choice and checks which voice wins, or that none does. The first
 * table places the expected voice among others to show that preference outranks list order; the
 * second covers input that yields null.
 */
import { choosePreferredVoice } from './quilbo_voice_choice';

/**
 * The id falls back to the name, since most rows compare names only.
 */
const v = (name: string, locale: string, id = name) => ({ id, name, locale });

describe('choosePreferredVoice', () => {
  it.each([
    ['a preferred US English voice after a British one', [v('Daniel', 'en-GB'), v('Google US Female', 'en_US')], 'Google US Female'],
    ['the first US English voice when none has a preferred name', [v('Fred', 'fr-FR'), v('Alex', 'en-US'), v('Tom', 'en-us')], 'Alex'],
    ['the first voice when none speaks US English', [v('Amelie', 'fr-CA'), v('Karen', 'en-AU')], 'Amelie'],
    ['a keyword in any letter case', [v('Bob', 'en-US'), v('Microsoft ZIRA Desktop', 'EN-US')], 'Microsoft ZIRA Desktop'],
  ])('takes %s', (_label, voices, expected) => {
    expect(choosePreferredVoice(voices)?.name).toBe(expected);
  });

  it.each([
    ['an empty list', []],
    ['no list', { name: 'x' }],
    ['nothing', null],
    ['a list without maps', ['Samantha', 3]],
    ['a chosen voice without a locale', [{ id: '1', name: 'Samantha' }]],
    ['a chosen voice without a name', [{ id: '1', locale: 'en-US' }]],
  ])('sets no voice for %s', (_label, list) => {
    // The last two rows name a preferred voice that lacks one field: the choice ends in null.
    expect(choosePreferredVoice(list)).toBeNull();
  });

  it('keeps the chosen voice name and locale in their own case', () => {
    expect(choosePreferredVoice([v('Samantha', 'en-US', 'com.apple.samantha')])).toEqual({
      id: 'com.apple.samantha',
      name: 'Samantha',
      locale: 'en-US',
    });
  });
});
