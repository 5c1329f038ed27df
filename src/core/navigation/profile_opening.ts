import { pushNamed } from './route_arguments';
import { RouteNames } from './route_names';
import type { AppNavigation } from './navigation_types';

/**
 * How a bottom bar opens the profile screen. The profile feature registers its own at set-up: a
 * hook, as it reads what sits above the calling screen. It is registered before anything draws
 * and never swapped afterwards, so each bar calls the same hook on every render.
 */
export type ProfileOpening = (navigation: AppNavigation) => () => void;

/** With none registered (a bar drawn on its own in a test) the profile route is pushed bare. */
const pushBareProfile: ProfileOpening = (navigation) => () => pushNamed(navigation, RouteNames.profile);

let registered: ProfileOpening = pushBareProfile;

export function registerProfileOpening(opening: ProfileOpening): void {
  registered = opening;
}

export function useProfileOpening(navigation: AppNavigation): () => void {
  const open = registered;
  return open(navigation);
}
