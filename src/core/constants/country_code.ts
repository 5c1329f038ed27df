/** The picker's rows in order: the preferred ten, then the rest by name. */
const TABLE = [
  ['India', 'IN', '+91'],
  ['United States', 'US', '+1'],
  ['United Kingdom', 'GB', '+44'],
  ['Canada', 'CA', '+1'],
  ['Australia', 'AU', '+61'],
  ['Germany', 'DE', '+49'],
  ['France', 'FR', '+33'],
  ['Singapore', 'SG', '+65'],
  ['UAE', 'AE', '+971'],
  ['Saudi Arabia', 'SA', '+966'],
  ['Afghanistan', 'AF', '+93'],
  ['Bangladesh', 'BD', '+880'],
  ['Brazil', 'BR', '+55'],
  ['China', 'CN', '+86'],
  ['Indonesia', 'ID', '+62'],
  ['Japan', 'JP', '+81'],
  ['Malaysia', 'MY', '+60'],
  ['Mexico', 'MX', '+52'],
  ['Nepal', 'NP', '+977'],
  ['New Zealand', 'NZ', '+64'],
  ['Nigeria', 'NG', '+234'],
  ['Pakistan', 'PK', '+92'],
  ['Philippines', 'PH', '+63'],
  ['Russia', 'RU', '+7'],
  ['South Africa', 'ZA', '+27'],
  ['South Korea', 'KR', '+82'],
  ['Spain', 'ES', '+34'],
  ['Sri Lanka', 'LK', '+94'],
  ['Thailand', 'TH', '+66'],
  ['Vietnam', 'VN', '+84'],
] as const;

const REGIONAL_INDICATOR_A = 0x1f1e6;

/** One country of the phone-number screen's picker; its ISO code is its identity. */
export class CountryCode {
  /** The flag emoji: the two regional-indicator symbols of the ISO code. */
  readonly flag: string;

  private constructor(
    readonly name: string,
    /** ISO 3166-1 alpha-2. */
    readonly code: string,
    readonly dialCode: string,
  ) {
    this.flag = String.fromCodePoint(...[...code].map((c) => REGIONAL_INDICATOR_A + c.charCodeAt(0) - 65));
    Object.freeze(this);
  }

  private static readonly rows: readonly CountryCode[] = TABLE.map(([name, code, dial]) => new CountryCode(name, code, dial));

  /** The default row. */
  static readonly india: CountryCode = CountryCode.rows[0]!;

  /** A new list of every row, in the picker's order, on each call. */
  static getAllCountries(): CountryCode[] {
    return [...CountryCode.rows];
  }

  equals(other: unknown): boolean {
    return this === other || (other instanceof CountryCode && other.code === this.code);
  }

  /** The key where records are kept by equality (Map keys, Set members). */
  get hashKey(): string {
    return this.code;
  }
}
