import { format } from 'date-fns/format';
import { EARLIEST_BIRTH_DATE } from './ai_onboarding_rules';

/* The profile-completion form's rules. */

export const NAME_MIN_LENGTH = 2;
export const NAME_MAX_LENGTH = 100;
const NAME_PATTERN = /^[a-zA-Z\s]+$/;
/** The youngest customer the form lets choose a birth date for. */
export const MINIMUM_AGE_YEARS = 18;

export const GENDER_OPTIONS = [
  { value: 'male', label: 'Male', icon: 'gender-male' },
  { value: 'female', label: 'Female', icon: 'gender-female' },
  { value: 'other', label: 'Other', icon: 'gender-transgender' },
] as const;

export type GenderValue = (typeof GENDER_OPTIONS)[number]['value'];

export const ProfileCompletionTexts = {
  title: 'Complete Your Profile',
  subtitle: 'Tell us a bit about yourself',
  nameLabel: 'Full Name',
  nameHint: 'Enter your full name',
  dateLabel: 'Date of Birth',
  datePlaceholder: 'Select your date of birth',
  datePickerTitle: 'Select Date of Birth',
  genderLabel: 'Gender',
  submit: 'Complete Profile',
  nameEmpty: 'Please enter your name',
  nameTooShort: 'Name must be at least 2 characters',
  nameTooLong: 'Name must be less than 100 characters',
  nameLetters: 'Name can contain only letters and spaces',
} as const;

/** The message for the name as typed (not trimmed), or null when it passes. */
export function validateName(value: string): string | null {
  if (value === '') return ProfileCompletionTexts.nameEmpty;
  if (value.length < NAME_MIN_LENGTH) return ProfileCompletionTexts.nameTooShort;
  if (value.length > NAME_MAX_LENGTH) return ProfileCompletionTexts.nameTooLong;
  if (!NAME_PATTERN.test(value)) return ProfileCompletionTexts.nameLetters;
  return null;
}

export function isFormValid(name: string, dateOfBirth: Date | null, gender: string | null): boolean {
  return name.trim().length >= NAME_MIN_LENGTH && dateOfBirth !== null && gender !== null;
}

/** The picker never offers a day after 1 January of the year 18 years back, and always opens there. */
export function dateOfBirthPickerDates(today: Date) {
  const last = new Date(today.getFullYear() - MINIMUM_AGE_YEARS, 0, 1);
  return { first: EARLIEST_BIRTH_DATE, last, initial: last };
}

/** "05 January 2001". */
export function dateOfBirthText(date: Date): string {
  return format(date, 'dd MMMM yyyy');
}
