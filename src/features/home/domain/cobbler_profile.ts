import type { LatLng } from '@/core/platform/map';

/** One cobbler as read from the nearby-cobbler reply. */
export type CobblerProfile = {
  /** Trimmed, never empty. */
  readonly name: string;
  readonly position: LatLng;
  /** 0 when the reply gives none. */
  readonly rating: number;
  readonly isActive: boolean;
};

/** A cobbler with its distance from the chosen point, in whole metres. */
export type NearbyCobbler = {
  readonly profile: CobblerProfile;
  readonly distanceMeters: number;
};
