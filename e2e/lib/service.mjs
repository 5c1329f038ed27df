// Service-request steps that journeys share.
import assert from 'node:assert/strict';

const WAIT_MS = 15_000;

/** The service requests the backend holds for mobile (through its development route). */
export async function requestsOf(t, mobile) {
  const res = await fetch(`${t.apiUrl}/__dev/service/requests?mobile=${encodeURIComponent(mobile)}`);
  const json = await res.json();
  assert.equal(res.status, 200, json.message);
  return json.data.requests;
}

/** On the footwear picker: chooses the pair and goes on. */
export async function choosePair(page, pairId) {
  await page.getByTestId('footwear-picker-page').waitFor({ timeout: WAIT_MS });
  await page.getByTestId(`picker-pair-${pairId}`).click();
  await page.getByTestId('picker-next').click();
}

/** From the care hub (by its route name), a repair of the pair: up to the service flow's first step. */
export async function startRepair(page, t, pairId) {
  await page.goto(`${t.baseUrl}/CareHub`);
  await page.getByTestId('care-hub-page').waitFor({ timeout: WAIT_MS });
  await page.getByTestId('care-repair').click();
  await choosePair(page, pairId);
  await page.getByTestId('service-selection-step-0').waitFor({ timeout: WAIT_MS });
}
