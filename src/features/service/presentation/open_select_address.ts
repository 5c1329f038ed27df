import { HAND_OFF_PARAM, HandOff } from '@/core/navigation/hand_off';
import type { AppNavigation } from '@/core/navigation/navigation_types';
import { pushForResult } from '@/core/navigation/push_for_result';
import type { Address } from '@/features/profile/domain/entities/address';
import type { SelectAddressArgs } from './pages/select_address_page';
import { ServiceScreens } from './service_screens';

/** Opens the address list with `selectedAddressId` marked; the address tapped, or undefined when left without. */
export function openSelectAddress(navigation: AppNavigation, selectedAddressId: string | undefined): Promise<Address | undefined> {
  const args: SelectAddressArgs = { selectedAddressId };
  return pushForResult<Address>(navigation, ServiceScreens.selectAddress, { [HAND_OFF_PARAM]: HandOff.put(args) });
}
