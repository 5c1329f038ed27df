/*
 * Converts a user profile between the backend's JSON and the domain entity. `fromJson` reads plain
 * fields through the shared JSON helpers, and the address list and dates through the two functions
 * at the end; `toJson` goes the other way, with dates as UTC text.
 */
import { parseIsoDateTime } from '@/core/utils/dates';
import { idText, isJsonObject, readId, readOptionalText, readText, textForm, type JsonObject } from '@/core/utils/json_read';
import { UserProfile } from '../../domain/entities/user_profile';
import { AddressModel } from './address_model';

export class UserProfileModel extends UserProfile {
  /** Reads a profile; a value of the wrong kind or an unreadable date fails the whole read. */
  static fromJson(json: JsonObject, now: () => Date = () => new Date()): UserProfileModel {
    return new UserProfileModel({
      addresses: readAddresses(json.addresses),
      id: readId(json),
      userId: idText(json.userId),
      name: readText(json, 'name'),
      phone: readText(json, 'phone'),
      email: readOptionalText(json, 'email'),
      profileImage: readOptionalText(json, 'profileImage'),
      createdAt: readDate(json.createdAt, now),
      updatedAt: readDate(json.updatedAt, now),
    });
  }

  /**
   * The addresses are typed as plain entities, so each is first copied into a model that can write
   * itself.
   */
  toJson(): JsonObject {
    return {
      _id: this.id,
      userId: this.userId,
      name: this.name,
      phone: this.phone,
      email: this.email,
      profileImage: this.profileImage,
      addresses: this.addresses.map((a) => AddressModel.fromEntity(a).toJson()),
      createdAt: this.createdAt.toISOString(),
      updatedAt: this.updatedAt.toISOString(),
    };
  }
}

/**
 * A missing or null list means no addresses; one element that is not an object fails the whole
 * read.
 */
function readAddresses(value: unknown): AddressModel[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError('"addresses" is not a list');
  return value.map((element, i) => {
    if (!isJsonObject(element)) throw new TypeError(`Address ${i} is not an object`);
    return AddressModel.fromJson(element);
  });
}

function readDate(value: unknown, now: () => Date): Date {
  // The clock is read separately for each missing date, so with the default clock `createdAt` and
  // `updatedAt` may differ slightly.
  if (value === undefined || value === null) return now();
  return parseIsoDateTime(textForm(value));
}
