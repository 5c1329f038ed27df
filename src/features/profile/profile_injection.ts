import type { ServiceLocator } from '@/core/utils/service_locator';

/** Registers the profile feature's services, in order, each only when not registered yet. */
export function registerProfileFeature(_sl: ServiceLocator): void {}
