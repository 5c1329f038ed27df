/** Raised by `within` when the work has not ended in time. */
export class TimeLimitPassed extends Error {
  constructor(ms: number) {
    super(`not done within ${ms} ms`);
  }
}

/** The work's outcome, or a `TimeLimitPassed` failure once `ms` have passed without one. */
export function within<T>(ms: number, work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeLimitPassed(ms)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}
