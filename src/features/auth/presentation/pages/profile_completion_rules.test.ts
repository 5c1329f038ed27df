/*
 * Pins the form's name messages, its submit condition and its date handling. The two name checks
 * differ on purpose in these tables: ' A' passes validateName, which counts the space, while ' A '
 * fails isFormValid, which trims first.
 */
import { dateOfBirthPickerDates, dateOfBirthText, isFormValid, validateName } from './profile_completion_rules';

describe('validateName', () => {
  it.each([
    ['', 'Please enter your name'],
    ['A', 'Name must be at least 2 characters'],
    [' A', null],
    ['Asha Rao', null],
    ['A'.repeat(100), null],
    ['A'.repeat(101), 'Name must be less than 100 characters'],
    ['Asha2', 'Name can contain only letters and spaces'],
    ['José', 'Name can contain only letters and spaces'],
    ["O'Neil", 'Name can contain only letters and spaces'],
  ])('%j gives %j', (name, message) => {
    expect(validateName(name)).toBe(message);
  });
});

describe('isFormValid', () => {
  const date = new Date(2000, 0, 1);
  it.each([
    [' A ', date, 'male', false],
    ['Al', date, 'male', true],
    ['Al', null, 'male', false],
    ['Al', date, null, false],
  ])('%j, %s, %j: %s', (name, dob, gender, expected) => {
    expect(isFormValid(name, dob, gender)).toBe(expected);
  });
});

describe('dateOfBirthPickerDates', () => {
  it('ends and opens on 1 January of the year 18 years back', () => {
    // Today is passed in, so the result does not depend on the day the tests run: 2026 - 18 =
    // 2008, with month and day dropped.
    expect(dateOfBirthPickerDates(new Date(2026, 11, 31, 23, 59))).toEqual({
      first: new Date(1900, 0, 1),
      last: new Date(2008, 0, 1),
      initial: new Date(2008, 0, 1),
    });
  });

  it('writes the date as two-digit day, month name and year', () => {
    // Months count from 0, so 2 is March.
    expect(dateOfBirthText(new Date(2001, 2, 5))).toBe('05 March 2001');
  });
});
