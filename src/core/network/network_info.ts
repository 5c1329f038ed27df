import { AppConfig } from '@/core/constants/app_config';
import { checkReachable, type ReachabilityCheck } from '@/core/platform/connectivity';

export abstract class NetworkInfo {
  /** Whether the internet can be reached (not whether the backend answers). Never rejects. */
  abstract isConnected(): Promise<boolean>;
}

/** Tries the first probe target, then the second, each with its own time limit. */
export class NetworkInfoImpl extends NetworkInfo {
  constructor(
    private readonly probe: ReachabilityCheck = checkReachable,
    private readonly targets: readonly string[] = AppConfig.probeTargets,
    private readonly timeoutMs: number = AppConfig.probeTimeoutMs,
  ) {
    super();
  }

  async isConnected(): Promise<boolean> {
    for (const target of this.targets.slice(0, 2)) {
      try {
        if (await this.probe(target, this.timeoutMs)) return true;
      } catch {
        // A failing probe counts as unreachable; go on to the next target.
      }
    }
    return false;
  }
}
