/*
 * Pins how an Expo permission answer is reduced to the service's own permission words.
 */
import { PermissionStatus, type LocationPermissionResponse } from 'expo-location';
import { permissionOf } from './expo_location_service';

/**
 * The defaults describe a permission not yet asked for, so each case states only what differs.
 */
function response(part: Partial<LocationPermissionResponse>): LocationPermissionResponse {
  return { status: PermissionStatus.UNDETERMINED, granted: false, canAskAgain: true, expires: 'never', ...part };
}

describe('permissionOf', () => {
  // Not asked yet and refused once both read as denied; only a refusal that cannot be asked again
  // becomes deniedForever.
  it.each([
    ['granted while in use', response({ status: PermissionStatus.GRANTED, granted: true }), 'whileInUse'],
    ['granted always', response({ status: PermissionStatus.GRANTED, granted: true, ios: { scope: 'always', accuracy: 'full' } }), 'always'],
    ['not asked yet', response({}), 'denied'],
    ['refused, may ask again', response({ status: PermissionStatus.DENIED }), 'denied'],
    ['refused for good', response({ status: PermissionStatus.DENIED, canAskAgain: false }), 'deniedForever'],
  ] as const)('reads %s', (_label, answer, expected) => {
    expect(permissionOf(answer)).toBe(expected);
  });
});
