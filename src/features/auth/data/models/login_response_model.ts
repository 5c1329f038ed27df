/*
 * Turns a sign-in reply into nested models, from the outer answer through its data to the user and
 * the tokens. A missing or null part becomes null, while a part of the wrong type throws, so a
 * malformed reply fails as a whole.
 */
import { readOptionalBool, readOptionalObject, readOptionalText, readText, textForm, type JsonObject } from '@/core/utils/json_read';
import { UserModel } from './user_model';

export class Tokens {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
    /** The lifetime as the backend sends it, kept as text. */
    readonly expiresIn: string,
  ) {}

  static fromJson(json: JsonObject): Tokens {
    // Number and text are both accepted: 3600 becomes "3600", "15m" stays, and a missing value
    // becomes "".
    const expires = json.expiresIn;
    return new Tokens(
      readText(json, 'accessToken'),
      readText(json, 'refreshToken'),
      expires === undefined || expires === null ? '' : textForm(expires),
    );
  }

  toJson(): JsonObject {
    return { accessToken: this.accessToken, refreshToken: this.refreshToken, expiresIn: this.expiresIn };
  }
}

export class LoginData {
  constructor(
    readonly user: UserModel | null,
    readonly tokens: Tokens | null,
    readonly requiresProfileCompletion: boolean | null,
    /** A backend that binds profile completion to the code gives a new number this; null otherwise. */
    readonly completionToken: string | null = null,
  ) {}

  static fromJson(json: JsonObject): LoginData {
    // The result is dropped on purpose; the call is there to throw when "mobile" is present but
    // not text.
    readOptionalText(json, 'mobile');
    const expiresIn = json.expiresIn;
    // Stricter than the field of the same name in Tokens: 1.5 is refused here but kept as "1.5"
    // there.
    if (expiresIn !== undefined && expiresIn !== null && !Number.isInteger(expiresIn)) {
      throw new TypeError('"expiresIn" is not a whole number');
    }
    const user = readOptionalObject(json, 'user');
    const tokens = readOptionalObject(json, 'tokens');
    // A completion token that is empty or not text becomes null without an error, unlike the other
    // fields.
    return new LoginData(
      user ? UserModel.fromJson(user) : null,
      tokens ? Tokens.fromJson(tokens) : null,
      readOptionalBool(json, 'requiresProfileCompletion'),
      typeof json.completionToken === 'string' && json.completionToken !== '' ? json.completionToken : null,
    );
  }
}

/** The sign-in answer of verify-otp and complete-profile. */
export class LoginResponseModel {
  constructor(readonly data: LoginData | null) {}

  static fromJson(json: JsonObject): LoginResponseModel {
    readOptionalBool(json, 'success');
    readOptionalText(json, 'message');
    const data = readOptionalObject(json, 'data');
    return new LoginResponseModel(data ? LoginData.fromJson(data) : null);
  }
}
