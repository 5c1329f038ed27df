/*
 * React Navigation writes a reset into the browser history as a replacement of the current entry,
 * so the entries of the screens that were below (the phone-number screen below the code screen)
 * stay behind it and the back button brings them back. Once the reset's entry is written, this
 * steps the browser back to the first of those entries, unseen by the navigator, and writes the
 * reset's entry there: nothing of the app lies behind it any more. The entries in front of it are
 * dropped by the browser at the next push.
 */

const WRITE_WAIT_MS = 1000;
const STEP_WAIT_MS = 1000;

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** Resolves once the address bar shows `path` (the navigator has written the reset), or gives up. */
async function untilPathIs(path: string): Promise<boolean> {
  const until = Date.now() + WRITE_WAIT_MS;
  while (window.location.pathname !== path) {
    if (Date.now() > until) return false;
    await nextFrame();
  }
  return true;
}

/*
 * Listeners of the window's popstate run in the order they were added, whatever their phase, so
 * this one is added when the module loads, before the navigator adds its own. While a step back of
 * ours is under way it keeps the event from every later listener.
 */
let onOwnStep: (() => void) | null = null;
window.addEventListener('popstate', (event) => {
  if (onOwnStep === null) return;
  event.stopImmediatePropagation();
  onOwnStep();
});

/** `history.go(-steps)`, unseen by the navigator. */
function stepBackUnseen(steps: number): Promise<void> {
  return new Promise((resolve) => {
    const finish = () => {
      clearTimeout(timer);
      onOwnStep = null;
      resolve();
    };
    const timer = setTimeout(finish, STEP_WAIT_MS);
    onOwnStep = finish;
    window.history.go(-steps);
  });
}

export async function forgetEntriesBehind(entriesBehind: number, path: string): Promise<void> {
  // Never step out of the page: at most the entries this tab holds before the current one.
  const steps = Math.min(Math.floor(entriesBehind), window.history.length - 1);
  if (steps <= 0) return;
  if (!(await untilPathIs(path))) return;
  const entry = window.history.state;
  const address = window.location.href;
  await stepBackUnseen(steps);
  window.history.replaceState(entry, '', address);
}
