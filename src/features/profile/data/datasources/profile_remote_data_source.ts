/*
 * Talks to the backend's profile endpoints and turns replies into models. Each operation runs
 * inside `guardRemoteCall` with its own error prefix, so building the request, sending it and
 * reading the payload fail in one uniform way. JSON calls other than deletion go through `json`,
 * which checks the reply; `member` then steps down to the wanted object and a model reads it. The
 * image upload and the new address also pass through the shared `keys`, which supply extra request
 * headers. The upload is sent outside the HTTP client and has its own first check for error
 * answers.
 */
import type { AxiosResponse } from 'axios';
import { ApiEndpoints } from '@/core/constants/api_endpoints';
import { AppConfig } from '@/core/constants/app_config';
import { ServerException } from '@/core/errors/exceptions';
import { createRawHttp, type RawHttp, guardRemoteCall } from '@/core/network/raw_http';
import { IdempotencyOffer } from '@/core/network/idempotency_offer';
import { isSuccessStatus, readJsonReply } from '@/core/network/json_reply';
import { bytesFingerprint, SubmissionKeys } from '@/core/network/submission_keys';
import { buildUploadFilePart, buildUploadRequest, uploadHeaders } from '@/core/network/upload_request';
import { isJsonObject, type JsonObject } from '@/core/utils/json_read';
import type { AddressParts } from '../../domain/repositories/profile_repository';
import { AddressModel } from '../models/address_model';
import { UserProfileModel } from '../models/user_profile_model';

export const NOTHING_TO_UPDATE = 'Nothing to update. Provide a new name or email.';

/**
 * Each prefix ends in a colon and a space, as the error text is appended directly: 'Failed to get
 * profile: ' plus 'TypeError: The reply has no "data"'. A ServerException raised inside an
 * operation keeps its text without the prefix.
 */
export const ProfileErrorPrefix = {
  getProfile: 'Failed to get profile: ',
  updateProfile: 'Failed to update profile: ',
  uploadProfileImage: 'Failed to upload image: ',
  addAddress: 'Failed to add address: ',
  updateAddress: 'Failed to update address: ',
  deleteAddress: 'Failed to delete address: ',
} as const;

/** The backend's profile endpoints; every operation throws `ServerException`. */
export abstract class ProfileRemoteDataSource {
  abstract getProfile(token: string): Promise<UserProfileModel>;
  /**
   * A null, missing or blank value means "leave unchanged", so this call cannot clear a field.
   * Mind the order: e-mail comes before name.
   */
  abstract updateProfile(token: string, email?: string | null, name?: string | null): Promise<UserProfileModel>;
  abstract uploadProfileImage(token: string, fileName: string, bytes: Uint8Array): Promise<string>;
  abstract addAddress(token: string, address: AddressParts): Promise<AddressModel>;
  abstract updateAddress(token: string, addressId: string, address: AddressParts): Promise<AddressModel>;
  abstract deleteAddress(token: string, addressId: string): Promise<void>;
}

export class ProfileRemoteDataSourceImpl extends ProfileRemoteDataSource {
  private readonly http: RawHttp;
  /**
   * One store serves both the upload and the new address. Their submissions start with different
   * labels, 'profile-image' and 'address', so the two kinds cannot be taken for each other.
   */
  private readonly keys = new SubmissionKeys();

  /**
   * The default applies when the argument or its field is missing; an explicit 0 is passed on as
   * it is.
   */
  constructor({ timeoutMs = AppConfig.requestTimeoutMs }: { timeoutMs?: number } = {}) {
    super();
    this.http = createRawHttp(timeoutMs);
  }

  /**
   * Read back from the client so that the upload, which does not go through `http`, waits under
   * the same limit as the other calls.
   */
  private get timeoutMs(): number {
    return this.http.defaults.timeout;
  }

  getProfile(token: string): Promise<UserProfileModel> {
    return guardRemoteCall(ProfileErrorPrefix.getProfile, async () => {
      const reply = await this.json(this.http.get(ApiEndpoints.userProfileMe, { headers: ApiEndpoints.getAuthorizedHeaders(token) }));
      return UserProfileModel.fromJson(member(member(reply, 'data'), 'profile'));
    });
  }

  updateProfile(token: string, email?: string | null, name?: string | null): Promise<UserProfileModel> {
    return guardRemoteCall(ProfileErrorPrefix.updateProfile, async () => {
      const body: JsonObject = {};
      // Null and undefined become "", so one length test covers missing, empty and blank input. An
      // e-mail of '' with the name '  Asha ' leaves {"name":"Asha"}.
      const trimmedName = name?.trim() ?? '';
      const trimmedEmail = email?.trim() ?? '';
      if (trimmedName.length > 0) body.name = trimmedName;
      if (trimmedEmail.length > 0) body.email = trimmedEmail;
      // Thrown before the request is made, so an update without content never reaches the backend.
      if (Object.keys(body).length === 0) throw new ServerException(NOTHING_TO_UPDATE);
      const reply = await this.json(
        this.http.put(ApiEndpoints.userProfileUpdate, JSON.stringify(body), { headers: ApiEndpoints.getAuthorizedHeaders(token) }),
      );
      return UserProfileModel.fromJson(member(member(reply, 'data'), 'profile'));
    });
  }

  uploadProfileImage(token: string, fileName: string, bytes: Uint8Array): Promise<string> {
    return guardRemoteCall(ProfileErrorPrefix.uploadProfileImage, async () => {
      // By its content: a retry may name the file anew.
      return this.keys.submit(JSON.stringify(['profile-image', bytesFingerprint(bytes)]), async (keyHeaders) => {
        const request = buildUploadRequest(ApiEndpoints.userProfileUploadImage);
        // Later sources win in `Object.assign`, so the key headers replace upload headers of the
        // same name.
        Object.assign(request.headers, uploadHeaders(token), keyHeaders);
        request.files.push(buildUploadFilePart(bytes, fileName));
        const { statusCode, body } = await request.send(this.timeoutMs);
        // `body` is still text here; the check both judges the status and yields the parsed
        // object.
        const reply = this._handleUploadResponse(statusCode, body);
        const image = member(reply, 'data').profileImage;
        if (typeof image !== 'string') throw new TypeError('"profileImage" is not text');
        return image;
      });
    });
  }

  addAddress(token: string, address: AddressParts): Promise<AddressModel> {
    return guardRemoteCall(ProfileErrorPrefix.addAddress, async () => {
      // Built once and used for both the submission's identity and the request, so the two
      // describe the same content.
      const body = addressBody(address);
      return this.keys.submit(JSON.stringify(['address', body]), async (keyHeaders) => {
        const headers = { ...ApiEndpoints.getAuthorizedHeaders(token), ...keyHeaders };
        const reply = await this.json(this.http.post(ApiEndpoints.userProfileAddAddress, JSON.stringify(body), { headers }));
        return AddressModel.fromJson(member(member(reply, 'data'), 'address'));
      });
    });
  }

  updateAddress(token: string, addressId: string, address: AddressParts): Promise<AddressModel> {
    return guardRemoteCall(ProfileErrorPrefix.updateAddress, async () => {
      // No submission key is used here; the address id in the body says which address to change.
      const body = { addressId, ...addressBody(address) };
      const reply = await this.json(
        this.http.put(ApiEndpoints.userProfileUpdateAddress, JSON.stringify(body), { headers: ApiEndpoints.getAuthorizedHeaders(token) }),
      );
      return AddressModel.fromJson(member(member(reply, 'data'), 'address'));
    });
  }

  deleteAddress(token: string, addressId: string): Promise<void> {
    return guardRemoteCall(ProfileErrorPrefix.deleteAddress, async () => {
      // Built inside the guard, so the error for an empty id gets the deletion prefix and arrives
      // as a rejected promise.
      const url = ApiEndpoints.userProfileDeleteAddress(addressId);
      const response = await this.http.delete(url, { headers: ApiEndpoints.getAuthorizedHeaders(token) });
      // Nothing is read from the answer: a 2xx without a body (a 204) is success too.
      this._handleResponse(response.status, response.data, { emptyIsSuccess: true });
    });
  }

  /**
   * The headers are noted before the check, which may throw, so a reply that the check refuses has
   * still been noted.
   */
  private async json(request: Promise<AxiosResponse<unknown>>): Promise<JsonObject> {
    const response = await request;
    IdempotencyOffer.note(response.headers);
    return this._handleResponse(response.status, response.data);
  }

  /** The reply check of every answer. */
  _handleResponse(status: number, body: unknown, { emptyIsSuccess = false } = {}): JsonObject {
    return readJsonReply(status, body, { emptyIsSuccess });
  }

  /** The upload's reply check: an error answer that is not a JSON object says only that the upload failed. */
  _handleUploadResponse(status: number, body: string): JsonObject {
    // A 502 with an HTML page stops here as 'Upload failed (502)'. A 500 with {} goes on to the
    // shared check and becomes 'Server error: 500', and a 400 with a message keeps that message.
    if (!isSuccessStatus(status) && !isJsonObjectText(body)) {
      throw new ServerException(`Upload failed (${status})`, status);
    }
    return this._handleResponse(status, body);
  }
}

/**
 * Empty text and HTML make `JSON.parse` throw, which counts as "not an object".
 */
function isJsonObjectText(text: string): boolean {
  try {
    return isJsonObject(JSON.parse(text));
  } catch {
    return false;
  }
}

/**
 * Copies the four parts by name, so extra members of the passed object are not sent and the key
 * order is fixed. Equal addresses therefore serialise to the same text, on which the submission's
 * identity in `addAddress` rests.
 */
function addressBody(address: AddressParts): AddressParts {
  return {
    addressLine1: address.addressLine1,
    city: address.city,
    state: address.state,
    pincode: address.pincode,
  };
}

/** The object under `key`; anything else fails the operation with a clear text. */
function member(json: JsonObject, key: string): JsonObject {
  const v = json[key];
  // A missing key and an explicit null are treated alike; other non-objects, such as the text
  // 'me', get the second message.
  if (v === undefined || v === null) throw new TypeError(`The reply has no "${key}"`);
  if (!isJsonObject(v)) throw new TypeError(`"${key}" is not an object`);
  return v;
}
