/*
 * Fetches the cobblers around a point and turns the reply into profiles, printing diagnostics
 * along the way. The request line is printed first, then either the raw and parsed counts or one
 * error line. Failures are reported and passed on, so the caller has to handle them.
 */
import { ApiEndpoints } from '@/core/constants/api_endpoints';
import { errorText } from '@/core/errors/error_text';
import { ServerException } from '@/core/errors/exceptions';
import type { DioClient } from '@/core/network/dio_client';
import type { LatLng } from '@/core/platform/map';
import { debugLog } from '@/core/utils/debug_log';
import { decimalText } from '@/core/utils/numbers';
import type { CobblerProfile } from '../domain/cobbler_profile';
import { readNearbyReply } from './cobbler_profile_reader';

/** The map screen's diagnostic prefix; the only screen that prints any. */
export const PICKER_LOG_PREFIX = '[SelectLocationPage] ';

/** Asks the backend for the cobblers near a point; the token is sent, never printed. */
export async function fetchNearbyCobblerProfiles(
  client: DioClient,
  center: LatLng,
  radiusKm: number,
  accessToken: string,
): Promise<CobblerProfile[]> {
  const address = ApiEndpoints.cobblerNearby(center.latitude, center.longitude, radiusKm);
  debugLog(
    PICKER_LOG_PREFIX,
    `Fetch nearby cobblers: lat=${decimalText(center.latitude)}, lng=${decimalText(center.longitude)}, ` +
      `radiusKm=${decimalText(radiusKm)}, endpoint=${address}`,
  );
  // Reading the reply is inside the `try` as well, so a list of the wrong shape is logged just
  // like a failed request.
  try {
    const reply = await client.get(address, accessToken);
    const { profiles, rawCount } = readNearbyReply(reply);
    debugLog(PICKER_LOG_PREFIX, `Nearby cobbler response parsed: rawCount=${rawCount}, parsedCount=${profiles.length}`);
    return profiles;
  } catch (e) {
    if (e instanceof ServerException) {
      debugLog(PICKER_LOG_PREFIX, `Nearby cobbler API error: status=${e.statusCode ?? 'null'}, message=${e.message}`);
    } else {
      debugLog(PICKER_LOG_PREFIX, `Nearby cobbler fetch failed: ${errorText(e)}`);
    }
    // Rethrown unchanged, because `cobblerErrorText` picks its text by exception class and status
    // code.
    throw e;
  }
}
