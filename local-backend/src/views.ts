/*
 * Turns stored records into the plain objects sent out as JSON. The fields are copied by name, so
 * one added to a record stays out of replies until it is listed here too. profileJson runs the
 * user's addresses through addressJson, while userJson gives another view of the same user without
 * photo or addresses.
 */
import type { AddressRecord, ArticleRecord, UserRecord } from './state';

/** A calendar date as the ISO instant of its midnight in UTC ("1994-08-17T00:00:00.000Z"). */
function dateToIso(date: string | null): string | null {
  // Plain text joining, so no time zone can shift the day: "2000-02-29" becomes
  // "2000-02-29T00:00:00.000Z".
  return date === null ? null : `${date}T00:00:00.000Z`;
}

export function userJson(user: UserRecord) {
  return {
    _id: user.id,
    mobile: user.mobile,
    name: user.name,
    dateOfBirth: dateToIso(user.dateOfBirth),
    gender: user.gender,
    email: user.email,
    role: user.role,
    isPhoneVerified: user.isPhoneVerified,
    isActive: user.isActive,
    lastLogin: user.lastLogin,
    createdAt: user.createdAt,
    updatedAt: user.updatedAt,
  };
}

export function addressJson(address: AddressRecord) {
  return {
    _id: address.id,
    addressLine1: address.addressLine1,
    city: address.city,
    state: address.state,
    pincode: address.pincode,
  };
}

/** The profile; its photo as a full address on `origin`, as the app shows it unchanged. */
export function profileJson(user: UserRecord, origin: string) {
  // Here _id is the profile's id and userId the user's. A null photo stays null, since joining it
  // would give origin + "null".
  return {
    _id: user.profileId,
    userId: user.id,
    name: user.name,
    phone: user.mobile,
    email: user.email,
    profileImage: user.profileImage === null ? null : origin + user.profileImage,
    addresses: user.addresses.map(addressJson),
    createdAt: user.createdAt,
    updatedAt: user.updatedAt,
  };
}

export function articleJson(article: ArticleRecord) {
  // Null shoeSize, lastWornAt and lastShoeCareAt lose their key; a null purchaseYear stays as
  // null.
  return {
    _id: article.id,
    ownerId: article.ownerId,
    brand: article.brand,
    model: article.model,
    category: article.category,
    color: article.color,
    purchaseYear: article.purchaseYear,
    materials: article.materials.map((m) => ({ type: m.type, percentage: m.percentage })),
    condition: article.condition,
    images: [...article.images],
    createdAt: article.createdAt,
    updatedAt: article.updatedAt,
    ...(article.shoeSize !== null && { shoeSize: article.shoeSize }),
    ...(article.lastWornAt !== null && { lastWornAt: article.lastWornAt }),
    ...(article.lastShoeCareAt !== null && { lastShoeCareAt: article.lastShoeCareAt }),
  };
}
