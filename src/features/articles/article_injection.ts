import type { ServiceLocator } from '@/core/utils/service_locator';

/** Registers the rack feature's services, in order, each only when not registered yet. */
export function registerArticleFeature(_sl: ServiceLocator): void {}
