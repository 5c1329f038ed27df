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

/**
 * On the form's step 1: taps a pickup slot two hours ahead and answers the labels it may carry.
 * The first slot would pass at the next full or half hour, and "Next" would then warn that the
 * chosen time has passed; one two hours ahead cannot pass while a journey runs. Should the grid
 * move on by half an hour just around the tap, the slot chosen is the one read before or after it.
 */
export async function chooseSlotAhead(page, index = 4) {
  const slot = page.getByTestId(`pickup-slot-${index}`);
  const before = (await slot.innerText()).trim();
  await slot.click();
  const after = (await slot.innerText()).trim();
  return [...new Set([before, after])];
}
