import { HAND_OFF_PARAM, HandOff } from '@/core/navigation/hand_off';
import type { AppNavigation } from '@/core/navigation/navigation_types';
import { pushForResult } from '@/core/navigation/push_for_result';
import type { RequestSummaryArgs } from './request_summary_args';
import { ServiceScreens } from './service_screens';

/** Opens the request summary; true once it created the request, false when it was left without. */
export async function openRequestSummary(navigation: AppNavigation, args: RequestSummaryArgs): Promise<boolean> {
  const result = await pushForResult<boolean>(navigation, ServiceScreens.requestSummary, { [HAND_OFF_PARAM]: HandOff.put(args) });
  return result === true;
}
