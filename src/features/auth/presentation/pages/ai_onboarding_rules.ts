import { format } from 'date-fns/format';
import type { GenderChoice } from './ai_onboarding_texts';

/* What the assistant onboarding keeps, and when its next circle lets the customer on. */

export type AiOnboardingAnswers = {
  nickname: string;
  birthDate: Date | null;
  gender: GenderChoice | null;
  /** In the order they were chosen. */
  rack: readonly string[];
  dealbreakers: readonly string[];
  cameraAllowed: boolean;
};

export const NO_ANSWERS: AiOnboardingAnswers = {
  nickname: '',
  birthDate: null,
  gender: null,
  rack: [],
  dealbreakers: [],
  cameraAllowed: false,
};

export const LAST_STEP = 6;
/** The fewest letters of a nickname that the profile accepts. */
export const MIN_NAME_LENGTH = 2;
const YEARS_BACK_FOR_FIRST_BIRTHDAY_VIEW = 25;
export const EARLIEST_BIRTH_DATE = new Date(1900, 0, 1);

export function canNext(step: number, a: AiOnboardingAnswers): boolean {
  switch (step) {
    case 0:
      return a.nickname.trim() !== '';
    case 1:
      return a.birthDate !== null && a.gender !== null;
    case 2:
      return a.rack.length > 0;
    case 3:
      return a.dealbreakers.length > 0;
    case 4:
      return a.cameraAllowed;
    default:
      return true;
  }
}

/** Adds the option when missing, removes it when present; keeps the order of choosing. */
export function toggled(options: readonly string[], option: string): string[] {
  return options.includes(option) ? options.filter((o) => o !== option) : [...options, option];
}

/** What the last step sends, or null while the profile part is incomplete. */
export function profileOf(a: AiOnboardingAnswers): { name: string; dateOfBirth: Date; gender: string } | null {
  const name = a.nickname.trim();
  if (name.length < MIN_NAME_LENGTH || a.birthDate === null || a.gender === null) return null;
  return { name, dateOfBirth: a.birthDate, gender: a.gender.toLowerCase() };
}

/** The birthday picker's dates: no day after today; it opens on the chosen date or 1 January 25 years back. */
export function birthdayPickerDates(today: Date, chosen: Date | null) {
  return {
    first: EARLIEST_BIRTH_DATE,
    last: localDay(today),
    initial: chosen ?? new Date(today.getFullYear() - YEARS_BACK_FOR_FIRST_BIRTHDAY_VIEW, 0, 1),
  };
}

/** "Jan 5, 2001". */
export function birthdayText(date: Date): string {
  return format(date, 'MMM d, yyyy');
}

/** The calendar day of a date, at local midnight. */
export function localDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
