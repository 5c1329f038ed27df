// Pickup slots after midnight name their own day. The page runs in a time zone where it is between 22:00 and
// 23:00, so the nine slots run past midnight: the grid is headed by today's label over the evening slots and by
// tomorrow's over the rest, and a slot after midnight reaches the summary and the backend as tomorrow's.
import assert from 'node:assert/strict';
import { requestsOf, startRepair } from '../lib/service.mjs';
import { signIn } from '../lib/sign_in.mjs';

const CUSTOMER = '+919876543210';
const PAIR_ID = '5eed000000000000000000b1';
const WAIT = { timeout: 15_000 };
const SETTLE_MS = 400;
const LOCAL_HOUR = 22;

/** A fixed-offset zone where it is now 22:xx (Etc/GMT-N is N hours ahead of UTC). */
function eveningZone(now = new Date()) {
  let ahead = (LOCAL_HOUR - now.getUTCHours() + 24) % 24;
  if (ahead > 14) ahead -= 24;
  return ahead === 0 ? 'Etc/GMT' : `Etc/GMT${ahead > 0 ? '-' : '+'}${Math.abs(ahead)}`;
}

function ordinal(day) {
  if (day >= 11 && day <= 13) return 'th';
  return { 1: 'st', 2: 'nd', 3: 'rd' }[day % 10] ?? 'th';
}

/** "22nd Tuesday" of the calendar day `offsetDays` from today in `zone`. */
function dayLabel(zone, offsetDays) {
  const at = new Date(Date.now() + offsetDays * 24 * 3600_000);
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', { timeZone: zone, day: 'numeric', weekday: 'long' }).formatToParts(at).map((p) => [p.type, p.value]),
  );
  return `${parts.day}${ordinal(Number(parts.day))} ${parts.weekday}`;
}

export default async function (t) {
  await t.resetBackend();
  const zone = eveningZone();
  const context = await t.browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: zone, hasTouch: true });
  const page = await context.newPage();
  page.on('pageerror', (e) => t.pageErrors.push(String(e)));
  const before = new Set((await requestsOf(t, CUSTOMER)).map((r) => r._id));
  await signIn(page, t, { mobile: CUSTOMER, expect: 'dashboard' });

  await startRepair(page, t, PAIR_ID);
  await page.getByTestId('service-next-0').click();
  await page.getByTestId('service-selection-step-1').waitFor(WAIT);
  const today = dayLabel(zone, 0);
  const tomorrow = dayLabel(zone, 1);
  await page.getByTestId('pickup-day-label').getByText(today, { exact: true }).waitFor(WAIT);
  await page.getByTestId('pickup-day-label-1').getByText(tomorrow, { exact: true }).waitFor(WAIT);
  const grid = page.getByTestId('pickup-slot-grid');
  assert.match(await grid.innerText(), /PM[\s\S]*AM/, 'evening slots first, then the small hours');
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'grid-across-midnight');

  // The last slot, after midnight.
  const slot = page.getByTestId('pickup-slot-8');
  const slotLabel = (await slot.innerText()).trim();
  assert.match(slotLabel, /AM$/);
  await slot.click();
  await page.getByTestId('service-next-1').click();
  const summary = page.getByTestId('request-summary-page');
  await summary.getByTestId('summary-pickup').getByText(`${tomorrow}, ${slotLabel}`, { exact: true }).waitFor(WAIT);
  await t.shot(page, 'summary-tomorrow');
  await summary.getByTestId('summary-confirm').click();
  const dialog = page.getByTestId('app-feedback-dialog');
  await dialog.getByText(/^Request created/).waitFor(WAIT);
  await dialog.getByTestId('app-feedback-ok').click();

  const [made] = (await requestsOf(t, CUSTOMER)).filter((r) => !before.has(r._id));
  assert.ok(made, 'the request was made');
  const pickupDay = new Intl.DateTimeFormat('en-US', { timeZone: zone, day: 'numeric' }).format(new Date(made.requestedPickupAt));
  assert.equal(`${pickupDay}${ordinal(Number(pickupDay))}`, tomorrow.split(' ')[0], 'the pickup time is on tomorrow’s date');
  await context.close();
}
