/** Phones keep no browser history: a reset of the stack leaves nothing behind by itself. */
export async function forgetEntriesBehind(_entriesBehind: number, _path: string): Promise<void> {}
