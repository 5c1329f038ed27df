/*
 * Builds the backend's addresses and request headers from one base address. Fixed paths are plain
 * strings computed once, while those that carry an id or coordinates are functions which escape or
 * format their arguments. The shared table at the end is made from the configured address when the
 * module loads, and a separate table can be built for any other base. Nothing here sends a
 * request.
 */
import { AppConfig } from '@/core/constants/app_config';
import { decimalText } from '@/core/utils/numbers';
import { pathSegment } from '@/core/utils/path_segment';

/** The backend's endpoint addresses under one base address (no trailing slash). */
export function endpointTable(baseUrl: string) {
  // The base is joined as it stands, so a trailing slash would give `//api`.
  const api = `${baseUrl}/api`;
  return {
    baseUrl,

    sendOtp: `${api}/auth/send-otp`,
    verifyOtp: `${api}/auth/verify-otp`,
    completeProfile: `${api}/auth/complete-profile`,
    me: `${api}/auth/me`,
    logout: `${api}/auth/logout`,
    refreshToken: `${api}/auth/refresh-token`,

    userProfileMe: `${api}/user/profile/me`,
    userProfileUpdate: `${api}/user/profile/update`,
    userProfileUploadImage: `${api}/user/profile/upload-image`,
    userProfileAddAddress: `${api}/user/profile/address/add`,
    userProfileUpdateAddress: `${api}/user/profile/address/update`,
    // pathSegment() keeps the id within one segment: `a/b?c#d` becomes `a%2Fb%3Fc%23d`. An empty
    // id throws instead of yielding an address.
    userProfileDeleteAddress: (addressId: string) => `${api}/user/profile/address/delete/${pathSegment(addressId)}`,

    articlesMy: `${api}/articles/my`,
    articleById: (id: string) => `${api}/articles/${pathSegment(id)}`,
    articlesCreate: `${api}/articles/create`,
    articleUpdate: (id: string) => `${api}/articles/update/${pathSegment(id)}`,
    articlesUploadImage: `${api}/articles/upload-image`,

    serviceCreate: `${api}/service/create`,
    serviceMy: `${api}/service/my`,
    serviceById: (id: string) => `${api}/service/${pathSegment(id)}`,
    serviceCancel: (id: string) => `${api}/service/cancel/${pathSegment(id)}`,
    serviceRespondActualCost: `${api}/service/respond-actual-cost`,
    serviceUploadProofImage: `${api}/service/upload-proof/image`,
    serviceUploadProofVideo: `${api}/service/upload-proof/video`,

    // The query keeps the order lat, lng, radiusKm, and whole numbers are written with a decimal:
    // (12, 77.5946, 5) gives `lat=12.0&lng=77.5946&radiusKm=5.0`.
    cobblerNearby: (lat: number, lng: number, radiusKm: number) => {
      const query = new URLSearchParams({ lat: decimalText(lat), lng: decimalText(lng), radiusKm: decimalText(radiusKm) });
      return `${api}/cobbler/profile/nearby?${query.toString()}`;
    },
    // Longitude is called `lon` here but `lng` in the nearby search. The numbers go in unescaped,
    // as digits, a point and a minus sign need no escaping in a query.
    geocodeReverse: (lat: number, lon: number) => `${api}/geocode/reverse?lat=${decimalText(lat)}&lon=${decimalText(lon)}`,

    /** The common request headers, in this order; "Authorization" only when a token is given. */
    getHeaders: (accessToken?: string | null): Record<string, string> => {
      const headers: Record<string, string> = {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        'X-App-Source': AppConfig.appSource,
        'X-App-Version': AppConfig.appVersion,
      };
      // Tests for null and undefined rather than truthiness, so an empty token still sends `Bearer
      // ` with nothing after it. Being added last, the header also comes last in the object's
      // order.
      if (accessToken !== undefined && accessToken !== null) headers.Authorization = `Bearer ${accessToken}`;
      return headers;
    },
    /** The JSON headers of the profile and rack sources, which always send the token: it comes third. */
    getAuthorizedHeaders: (accessToken: string): Record<string, string> => ({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${accessToken}`,
      'X-App-Source': AppConfig.appSource,
      'X-App-Version': AppConfig.appVersion,
    }),
  };
}

/**
 * Derived from the function's result, so a new endpoint needs adding in one place only.
 */
export type ApiEndpointTable = ReturnType<typeof endpointTable>;

/** The endpoints of the configured backend. */
export const ApiEndpoints: ApiEndpointTable = endpointTable(AppConfig.apiBaseUrl);
