/*
 * Sends the sign-in and session requests through the shared client and turns the replies into
 * models, a plain object or a token. Every method does its work inside one try block, so a failed
 * request and a reply of the wrong shape both reach the caller as a ServerException, which differs
 * between methods only in its text. Nothing is remembered between calls: tokens come in as
 * arguments, and storing what comes back is left to the caller. The two helpers at the end clean
 * up the optional location before it goes into the profile request.
 */
import { ApiEndpoints, type ApiEndpointTable } from '@/core/constants/api_endpoints';
import { errorText } from '@/core/errors/error_text';
import { NetworkException, ServerException } from '@/core/errors/exceptions';
import type { DioClient } from '@/core/network/dio_client';
import { localDateText } from '@/core/utils/dates';
import { isJsonObject, readOptionalText, textForm, type JsonObject } from '@/core/utils/json_read';
import type { ProfileLocation } from '../../presentation/bloc/auth_event';
import { LoginResponseModel } from '../models/login_response_model';
import { UserModel } from '../models/user_model';

const DEFAULT_DIAL_CODE = '+91';
const ADDRESS_MAX_LENGTH = 500;
/**
 * Tested before Number() is used, because Number() alone would read "" as 0 and "0x10" as 16.
 * Forms such as "12.", ".5" and "-1e3" pass.
 */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number without "+" gets the default dialling code; an empty one stays empty. */
export function withDialCode(mobile: string): string {
  // "9876543210" becomes "+919876543210", while "+14155550123" is returned as it is.
  return mobile.length > 0 && !mobile.startsWith('+') ? DEFAULT_DIAL_CODE + mobile : mobile;
}

export abstract class AuthRemoteDataSource {
  abstract sendOTP(mobile: string): Promise<JsonObject>;
  abstract verifyOTP(mobile: string, otp: string): Promise<LoginResponseModel>;
  abstract completeProfile(
    mobile: string,
    name: string,
    dateOfBirth: Date,
    gender: string,
    location?: ProfileLocation | null,
    completionToken?: string | null,
  ): Promise<LoginResponseModel>;
  abstract getCurrentUser(accessToken: string): Promise<UserModel>;
  abstract logout(refreshToken: string, accessToken?: string | null): Promise<void>;
  /** The new access token. */
  abstract refreshToken(refreshToken: string): Promise<string>;
}

export class AuthRemoteDataSourceImpl extends AuthRemoteDataSource {
  constructor(
    private readonly client: DioClient,
    private readonly endpoints: ApiEndpointTable = ApiEndpoints,
  ) {
    super();
  }

  async sendOTP(mobile: string): Promise<JsonObject> {
    try {
      const reply = await this.client.post(this.endpoints.sendOtp, { mobile: withDialCode(mobile.trim()) });
      const data = reply.data;
      // A reply without data still counts as sent, so the caller gets an empty object instead of
      // an error.
      if (data === undefined || data === null) return {};
      // Thrown inside the try, so it leaves this method as a ServerException with the prefix
      // below, not as a TypeError.
      if (!isJsonObject(data)) throw new TypeError('"data" is not an object');
      return data;
    } catch (e) {
      // A network error keeps its own wording; other errors get the prefix.
      if (e instanceof NetworkException) throw new ServerException(e.message);
      throw new ServerException(`Failed to send OTP: ${errorText(e)}`);
    }
  }

  async verifyOTP(mobile: string, otp: string): Promise<LoginResponseModel> {
    try {
      // Keeps only the digits of the code, so "12 34-56" is sent as "123456".
      const reply = await this.client.post(this.endpoints.verifyOtp, {
        mobile: withDialCode(mobile.trim()),
        otp: otp.trim().replace(/[^0-9]/g, ''),
      });
      // The whole reply is passed on, not reply.data, because the model looks up "data" itself.
      return LoginResponseModel.fromJson(reply);
    } catch (e) {
      throw new ServerException(errorText(e));
    }
  }

  async completeProfile(
    mobile: string,
    name: string,
    dateOfBirth: Date,
    gender: string,
    location?: ProfileLocation | null,
    completionToken?: string | null,
  ): Promise<LoginResponseModel> {
    try {
      const body: JsonObject = {
        mobile: withDialCode(mobile),
        name,
        dateOfBirth: localDateText(dateOfBirth),
        gender: gender.toLowerCase(),
      };
      // Optional keys are added after the fixed ones and left out when there is no value, so the
      // backend never gets them as null and the completion token stays last in the body.
      const sent = location ? locationBody(location) : null;
      if (sent) body.location = sent;
      if (completionToken) body.completionToken = completionToken;
      return LoginResponseModel.fromJson(await this.client.post(this.endpoints.completeProfile, body));
    } catch (e) {
      throw new ServerException(`Failed to complete profile: ${errorText(e)}`);
    }
  }

  async getCurrentUser(accessToken: string): Promise<UserModel> {
    try {
      const reply = await this.client.get(this.endpoints.me, accessToken);
      // Only a literal true counts as success; a missing flag or the text "true" ends in the error
      // further down.
      if (reply.success === true && reply.data !== undefined && reply.data !== null) {
        const user = isJsonObject(reply.data) ? reply.data.user : undefined;
        if (!isJsonObject(user)) throw new TypeError('"data.user" is not an object');
        return UserModel.fromJson(user);
      }
      throw new ServerException(readOptionalText(reply, 'message') ?? 'Failed to get user');
    } catch (e) {
      // The exception thrown just above lands in this catch too. Passing it on unchanged avoids a
      // doubled text such as "Failed to get user: Failed to get user".
      if (e instanceof ServerException) throw e;
      throw new ServerException(`Failed to get user: ${errorText(e)}`);
    }
  }

  async logout(refreshToken: string, accessToken?: string | null): Promise<void> {
    try {
      await this.client.post(this.endpoints.logout, { refreshToken }, accessToken);
    } catch (e) {
      throw new ServerException(`Failed to logout: ${errorText(e)}`);
    }
  }

  async refreshToken(refreshToken: string): Promise<string> {
    try {
      const reply = await this.client.post(this.endpoints.refreshToken, { refreshToken });
      if (reply.success === true) {
        const data = reply.data;
        if (data !== undefined && data !== null && !isJsonObject(data)) throw new TypeError('"data" is not an object');
        // Missing data and a missing token both give null and are refused. An empty token is not
        // null, so it is returned and the caller has to deal with it.
        const token = data ? readOptionalText(data, 'accessToken') : null;
        if (token === null) throw new ServerException('Invalid refresh token response');
        return token;
      }
      throw new ServerException(readOptionalText(reply, 'message') ?? 'Failed to refresh token');
    } catch (e) {
      if (e instanceof ServerException) throw e;
      throw new ServerException(`Failed to refresh token: ${errorText(e)}`);
    }
  }
}

/** "lat" and "lng" as numbers, "address" trimmed (1 to 500 characters); null when nothing is left. */
function locationBody(location: ProfileLocation): JsonObject | null {
  if (Object.keys(location).length === 0) return null;
  const body: JsonObject = {};
  const lat = coordinate(location.lat);
  const lng = coordinate(location.lng);
  // Compared with null instead of tested for truth, because 0 is a real latitude or longitude.
  if (lat !== null) body.lat = lat;
  if (lng !== null) body.lng = lng;
  if (location.address !== undefined && location.address !== null) {
    const address = textForm(location.address).trim();
    // An address that is blank or longer than the limit is left out, not shortened.
    if (address.length >= 1 && address.length <= ADDRESS_MAX_LENGTH) body.address = address;
  }
  return Object.keys(body).length > 0 ? body : null;
}

/**
 * Reads a number or numeric text: 12.5 and " 12.5 " both give 12.5, while NaN and "north" give
 * null, which drops that key from the body.
 */
function coordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (value === undefined || value === null) return null;
  const text = textForm(value).trim();
  return DECIMAL.test(text) ? Number(text) : null;
}
