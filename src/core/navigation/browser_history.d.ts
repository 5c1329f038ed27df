/**
 * After a reset to the screen at `path`, drops the browser history entries that the screens
 * before the reset left behind (`entriesBehind` of them), so the browser's back button cannot
 * bring those screens back. Does nothing off the web.
 */
export function forgetEntriesBehind(entriesBehind: number, path: string): Promise<void>;
