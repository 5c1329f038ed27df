/*
 * Reads an account from JSON and writes it back in the form the reader accepts. Missing fields get
 * defaults, while a value of the wrong type or an unreadable date throws.
 */
import { parseIsoDateTime } from '@/core/utils/dates';
import { isJsonObject, readOptionalBool, readOptionalText, readText, textForm, type JsonObject } from '@/core/utils/json_read';
import { User } from '../../domain/entities/user';

/** The account as the backend and the session store write it. */
export class UserModel extends User {
  static fromJson(json: JsonObject): UserModel {
    // Only null and undefined move on to the next choice, so an empty "_id" still wins over a
    // filled "id".
    const rawId = json._id ?? json.id ?? '';
    if (typeof rawId !== 'string') throw new TypeError('"id" is not text');
    return new UserModel(
      rawId,
      readText(json, 'mobile'),
      readText(json, 'name'),
      dateOrNow(json, 'dateOfBirth'),
      readText(json, 'gender'),
      readOptionalText(json, 'email'),
      UserModel._roleFromJson(json.role),
      readOptionalBool(json, 'isPhoneVerified') ?? false,
      readOptionalBool(json, 'isActive') ?? true,
      optionalDate(json, 'lastLogin'),
      dateOrNow(json, 'createdAt'),
      dateOrNow(json, 'updatedAt'),
    );
  }

  /**
   * Accepts a role as text or as an object: " Admin " gives "Admin", { name: "Admin" } gives
   * "admin", and { name: "", _id: 7 } gives "7". Missing or blank text means "user".
   */
  static _roleFromJson(value: unknown): string {
    if (value === undefined || value === null) return 'user';
    if (typeof value === 'string') {
      const trimmed = value.trim();
      return trimmed.length > 0 ? trimmed : 'user';
    }
    if (isJsonObject(value)) {
      const name = value.name;
      if (typeof name === 'string' && name.length > 0) return name.toLowerCase();
      if (value._id !== undefined && value._id !== null) return textForm(value._id);
      return textForm(value);
    }
    return textForm(value);
  }

  /**
   * Writes the id as "id", which fromJson reads when "_id" is missing. Dates go out as UTC text
   * and absent options as null.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      mobile: this.mobile,
      name: this.name,
      dateOfBirth: this.dateOfBirth.toISOString(),
      gender: this.gender,
      email: this.email,
      role: this.role,
      isPhoneVerified: this.isPhoneVerified,
      isActive: this.isActive,
      lastLogin: this.lastLogin?.toISOString() ?? null,
      createdAt: this.createdAt.toISOString(),
      updatedAt: this.updatedAt.toISOString(),
    };
  }
}

/**
 * A missing date becomes the moment of reading, so reading the same JSON twice can give different
 * values.
 */
function dateOrNow(json: JsonObject, key: string): Date {
  return optionalDate(json, key) ?? new Date();
}

function optionalDate(json: JsonObject, key: string): Date | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return parseIsoDateTime(textForm(v));
}
