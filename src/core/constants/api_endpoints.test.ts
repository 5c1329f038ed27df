/*
 * Pins the exact URLs and headers that the endpoint table produces. Most cases use a table built
 * on a made-up base address, so they don't depend on the configured one; only the first assertion
 * reads the shared table. Header tests compare entries as ordered lists, because toEqual on plain
 * objects would ignore their order.
 */
import { ApiEndpoints, endpointTable } from './api_endpoints';

const api = endpointTable('https://b.test');

describe('ApiEndpoints', () => {
  it('puts every path under the base address', () => {
    expect(ApiEndpoints.sendOtp).toBe(`${ApiEndpoints.baseUrl}/api/auth/send-otp`);
    expect([api.verifyOtp, api.completeProfile, api.me, api.logout, api.refreshToken]).toEqual([
      'https://b.test/api/auth/verify-otp',
      'https://b.test/api/auth/complete-profile',
      'https://b.test/api/auth/me',
      'https://b.test/api/auth/logout',
      'https://b.test/api/auth/refresh-token',
    ]);
    expect(api.serviceUploadProofVideo).toBe('https://b.test/api/service/upload-proof/video');
  });

  // Each row is a builder, an id and the expected URL. Slashes, question marks and hashes must be
  // escaped, or an id could spill into further segments or a query; `..` holds nothing to escape
  // and comes out unchanged.
  it.each([
    [api.userProfileDeleteAddress, 'a/b?c#d', 'https://b.test/api/user/profile/address/delete/a%2Fb%3Fc%23d'],
    [api.articleById, 'x y', 'https://b.test/api/articles/x%20y'],
    [api.articleUpdate, '42', 'https://b.test/api/articles/update/42'],
    [api.serviceById, '..', 'https://b.test/api/service/..'],
    [api.serviceCancel, 'ä', 'https://b.test/api/service/cancel/%C3%A4'],
  ])('puts an id in as one path segment', (endpoint, id, url) => {
    expect(endpoint(id)).toBe(url);
  });

  // An empty id would otherwise leave an address ending in a bare slash.
  it('refuses an empty id', () => {
    expect(() => api.articleById('')).toThrow();
  });

  it('writes decimals with ".0" for whole numbers', () => {
    expect(api.cobblerNearby(12, 77.5946, 5)).toBe('https://b.test/api/cobbler/profile/nearby?lat=12.0&lng=77.5946&radiusKm=5.0');
    expect(api.geocodeReverse(-0.5, 100)).toBe('https://b.test/api/geocode/reverse?lat=-0.5&lon=100.0');
  });

  it('gives the common headers in order, the token last', () => {
    const plain = api.getHeaders();
    expect(Object.entries(plain)).toEqual([
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
      ['X-App-Source', 'USER_APP'],
      ['X-App-Version', '1.0.0'],
    ]);
    expect(Object.keys(api.getHeaders('t')).at(-1)).toBe('Authorization');
    expect(api.getHeaders('t').Authorization).toBe('Bearer t');
    // An empty string still counts as a token; only a missing one leaves the header out.
    expect(api.getHeaders('').Authorization).toBe('Bearer ');
    // Each call returns a new object, so a caller that adds a header doesn't affect the next
    // request.
    expect(api.getHeaders()).not.toBe(plain);
  });

  it('gives the profile and rack sources their headers with the token third', () => {
    expect(Object.entries(api.getAuthorizedHeaders('t'))).toEqual([
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
      ['Authorization', 'Bearer t'],
      ['X-App-Source', 'USER_APP'],
      ['X-App-Version', '1.0.0'],
    ]);
    expect(api.getAuthorizedHeaders('').Authorization).toBe('Bearer ');
  });
});
