import { filterPhoneInput, fullMobile, isPhoneValid, phoneErrorFor } from './phone_number_rules';
import { cleanOtp, codeAfterInput, displayPhoneNumber, formatTime, initialOtpValue } from './otp_rules';

describe('phone number rules', () => {
  it.each([
    ['', null, false],
    ['9', 'Enter exactly 10 digits', false],
    ['987654321', 'Enter exactly 10 digits', false],
    ['9876543210', null, true],
    ['98-765 432', 'Enter exactly 10 digits', false],
  ])('%p gives the error %p and valid=%p', (text, error, valid) => {
    // An empty field gives no error yet is not valid, so both functions are checked. '98-765 432'
    // has ten characters but eight digits, which shows that digits are what count.
    expect(phoneErrorFor(text)).toBe(error);
    expect(isPhoneValid(text)).toBe(valid);
  });

  it.each([
    ['', '98 76 54 32 10 99', '+91', '9876543210'],
    ['98765', '98765abc', '+91', '98765'],
    ['9876543210', '98765432101', '+91', '9876543210'],
    ['9876543210', '987654321', '+91', '987654321'],
    // An autofilled or pasted international number loses its copy of the chosen dialling code.
    ['', '+91 98765-43210', '+91', '9876543210'],
    ['', '+919876543210', '+91', '9876543210'],
    ['', '0091 98765 43210', '+91', '9876543210'],
    ['', '919876543210', '+91', '9876543210'],
    ['9876543210', '+91 98765 43210', '+91', '9876543210'],
    ['', '+1 (202) 555-0123', '+1', '2025550123'],
    ['', '+971 50 123 4567', '+971', '501234567'],
    // A national number that happens to begin with the code's digits is left alone.
    ['', '9198765432', '+91', '9198765432'],
    // Another country's code is not the chosen one's: the first ten digits stay, as for any text.
    ['', '+44 7911 123456', '+91', '4479111234'],
  ])('from %p an edit to %p (with %p chosen) leaves %p', (previous, next, dialCode, kept) => {
    // Length separates a copied code from a national number: the twelve digits of '919876543210'
    // lose their 91, while the ten of '9198765432' stay whole.
    expect(filterPhoneInput(previous, next, dialCode)).toBe(kept);
  });

  it.each([
    ['+91', '9876543210', '+919876543210'],
    ['+1', '2025550123', '+12025550123'],
    ['+971', '5012345678', '+9715012345678'],
  ])('%p and %p are sent as %p', (dial, digits, sent) => {
    expect(fullMobile(dial, digits)).toBe(sent);
  });
});

describe('code rules', () => {
  it.each([
    [' 1 2 3 4 5 6 ', '123456'],
    ['12345', undefined],
    ['1234567', undefined],
    ['12-34-56', '123456'],
    [undefined, undefined],
  ])('a prefilled %p starts the cells with %p', (prefilled, initial) => {
    // Only exactly six digits prefill the cells; five or seven give undefined, not a partial code.
    expect(initialOtpValue(prefilled)).toBe(initial);
  });

  it.each([
    // [cells before, the input's text after, cells after]
    ['9', '9123456', '123456'], // "123456" pasted after a digit
    ['9', '1234569', '123456'], // ... or before it
    ['12', '12123456', '123456'],
    ['123456', '123456654321', '654321'], // into full cells
    ['123456', '123456123456', '123456'],
    ['', 'Code: 482 913', '482913'],
    ['4', '4Your code is 482913.', '482913'],
    ['9', '912345', '912345'], // five digits are no whole code: they join the one there
    ['123', '1234', '1234'], // typing
    ['123456', '1234567', '123456'], // full cells take no seventh digit
    ['123456', '12346', '12346'], // deleting
  ])('cells %p, input %p: the cells hold %p', (before, text, after) => {
    expect(codeAfterInput(before, text)).toBe(after);
  });

  it('cleans none to an empty code', () => {
    expect(cleanOtp(null)).toBe('');
  });

  it.each([
    [60, '1:00'],
    [59, '0:59'],
    [5, '0:05'],
    [0, '0:00'],
    [125, '2:05'],
  ])('%p seconds read %p', (seconds, text) => {
    // Minutes are not padded but seconds are: 125 = 2 * 60 + 5 reads 2:05.
    expect(formatTime(seconds)).toBe(text);
  });

  it('shows the typed number with its dialling code, else the full mobile', () => {
    expect(displayPhoneNumber('+919876543210', '+91', '9876543210')).toBe('+91 9876543210');
    expect(displayPhoneNumber('+919876543210', '+91', undefined)).toBe('+919876543210');
    // Both the dialling code and the typed number are needed for the spaced form; with either one
    // undefined the full mobile is shown.
    expect(displayPhoneNumber('+919876543210', undefined, '9876543210')).toBe('+919876543210');
  });
});
