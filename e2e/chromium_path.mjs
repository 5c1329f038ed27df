import { accessSync, constants } from 'node:fs';
import { delimiter, isAbsolute, join } from 'node:path';

/** The Chromium to drive: CHROMIUM_PATH, or `chromium` found on PATH. */
export function chromiumPath() {
  const wanted = process.env.CHROMIUM_PATH || 'chromium';
  if (isAbsolute(wanted)) return wanted;
  for (const dir of (process.env.PATH || '').split(delimiter)) {
    const candidate = join(dir, wanted);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  throw new Error(`${wanted} was not found on PATH; install chromium or set CHROMIUM_PATH`);
}
