/*
 * Lets a signed-in customer read and change their profile, photo and saved addresses. Each route
 * gets the user record from authenticate, checks the input, changes the record and then calls
 * touch, which stamps it and reports the change to the store. Addresses live inside the user
 * record, so saving one is a change to the user, and the address routes reply with the full list
 * after the change.
 */
import type { FastifyInstance } from 'fastify';
import { authenticate, type BackendContext } from '../context';
import { badRequest, bodyObject, notFound, ok, optionalText, publicOrigin, requiredText, type JsonObject } from '../http';
import { isId, newId, nowIso, type AddressRecord, type UserRecord } from '../state';
import { readUpload } from '../uploads';
import { addressJson, profileJson } from '../views';

const NAME_MAX = 100;
const EMAIL_MAX = 254;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const ADDRESS_PART_MAX = 200;
/**
 * One letter or digit, then 2 to 11 letters, digits, spaces or hyphens, which makes 3 to 12
 * characters in all. "560038" passes; "56" and "-5600" do not.
 */
const PINCODE_PATTERN = /^[0-9A-Za-z][0-9A-Za-z -]{2,11}$/;
const MAX_ADDRESSES = 20;

function readAddress(body: JsonObject): Omit<AddressRecord, 'id'> {
  // The key names the stored field and the label is the customer's word for it. They differ on
  // purpose of display: city is labelled "Street" and state "Area".
  const part = (key: string, label: string) => requiredText(body, key, { label, max: ADDRESS_PART_MAX });
  const address = {
    addressLine1: part('addressLine1', 'Address line'),
    city: part('city', 'Street'),
    state: part('state', 'Area'),
    pincode: part('pincode', 'Pin code'),
  };
  if (!PINCODE_PATTERN.test(address.pincode)) throw badRequest('Pin code must be 3 to 12 letters or digits');
  return address;
}

/**
 * Searches the given user's own list only, so another customer's address id is answered as not
 * found. It returns the list's own element, which update changes in place and delete compares by
 * identity.
 */
function findAddress(user: UserRecord, id: unknown): AddressRecord {
  if (typeof id !== 'string' || !isId(id)) throw badRequest('Invalid address id');
  const address = user.addresses.find((a) => a.id === id);
  if (!address) throw notFound('Address not found');
  return address;
}

export function profileRoutes(app: FastifyInstance, ctx: BackendContext): void {
  // Must follow each change to the record; without it the store is not told and updatedAt stays
  // old.
  const touch = (user: UserRecord) => {
    user.updatedAt = nowIso();
    ctx.store.changed(user);
  };

  app.get('/api/user/profile/me', async (request) => {
    const user = await authenticate(ctx, request);
    return ok({ profile: profileJson(user, publicOrigin(request)) });
  });

  app.put('/api/user/profile/update', async (request) => {
    const user = await authenticate(ctx, request);
    const body = bodyObject(request);
    const name = optionalText(body, 'name', { label: 'Name', min: 2, max: NAME_MAX });
    const email = optionalText(body, 'email', { label: 'E-mail', max: EMAIL_MAX });
    // Both values are read and checked before either is assigned, so a bad e-mail does not leave a
    // new name half saved.
    if (name === undefined && email === undefined) throw badRequest('Nothing to update. Provide a new name or email.');
    if (email !== undefined && !EMAIL_PATTERN.test(email)) throw badRequest('Please enter a valid e-mail address');
    if (name !== undefined) user.name = name;
    // Stored in lower case, so the same address typed with different capitals gives one value.
    if (email !== undefined) user.email = email.toLowerCase();
    touch(user);
    return ok({ profile: profileJson(user, publicOrigin(request)) }, 'Profile updated');
  });

  app.post('/api/user/profile/upload-image', async (request) => {
    const user = await authenticate(ctx, request);
    const { file } = await readUpload(request);
    // Remembered before it is overwritten, because the old file is removed last. If saving the new
    // photo throws, the assignment does not happen and the old photo stays in use.
    const previous = user.profileImage;
    user.profileImage = await ctx.uploads.saveImage(file);
    touch(user);
    // The replaced photo is nobody's any more (a pair never points at a profile photo).
    if (previous !== null && previous !== user.profileImage) await ctx.uploads.removeUpload(previous);
    const profile = profileJson(user, publicOrigin(request));
    return ok({ profileImage: profile.profileImage, profile }, 'Profile image uploaded');
  });

  app.post('/api/user/profile/address/add', async (request, reply) => {
    const user = await authenticate(ctx, request);
    const fields = readAddress(bodyObject(request));
    // With 19 saved, one more is accepted and makes 20; after that the customer has to delete one
    // first.
    if (user.addresses.length >= MAX_ADDRESSES) {
      throw badRequest(`You can save at most ${MAX_ADDRESSES} addresses. Delete one to add another.`);
    }
    const address: AddressRecord = { id: newId(), ...fields };
    user.addresses.push(address);
    touch(user);
    reply.code(201);
    return ok({ address: addressJson(address), addresses: user.addresses.map(addressJson) }, 'Address added');
  });

  app.put('/api/user/profile/address/update', async (request) => {
    const user = await authenticate(ctx, request);
    const body = bodyObject(request);
    const address = findAddress(user, body.addressId);
    // readAddress runs before the assignment, so a refused body leaves the address unchanged. It
    // returns the four parts without an id, so the address keeps its own. All four must be sent,
    // even to change one.
    Object.assign(address, readAddress(body));
    touch(user);
    return ok({ address: addressJson(address), addresses: user.addresses.map(addressJson) }, 'Address updated');
  });

  app.delete<{ Params: { id: string } }>('/api/user/profile/address/delete/:id', async (request) => {
    const user = await authenticate(ctx, request);
    const address = findAddress(user, request.params.id);
    // Builds a new list without the found object. The comparison is by reference, which works
    // because findAddress returned an element of this same list.
    user.addresses = user.addresses.filter((a) => a !== address);
    touch(user);
    return ok({ addresses: user.addresses.map(addressJson) }, 'Address deleted');
  });
}
