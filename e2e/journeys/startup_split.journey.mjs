// The first download: the page asks for the entry alone, draws the splash with it, and only then
// fetches the rest of the app's code (the shared file and the app's own), which takes over with
// the same splash. A slow link shows the order: the splash must be drawn before those arrive.
import assert from 'node:assert/strict';

const SLOW_LINK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };

export default async function (t) {
  const page = await t.newPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);

  const html = await (await fetch(t.baseUrl)).text();
  assert.doesNotMatch(html, /<script[^>]+__common-/, 'the page does not load the shared code with the entry');

  await page.goto(t.baseUrl);
  await page.getByTestId('splash-logo').locator('img').waitFor({ timeout: 30_000 });
  const atSplash = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.endsWith('.js')),
  );
  assert.ok(
    atSplash.some((p) => /\/index-[0-9a-f]+\.js$/.test(p)),
    `the entry drew the splash: ${atSplash.join(', ')}`,
  );
  const early = atSplash.filter((p) => /\/(__common|app_code)-[0-9a-f]+\.js$/.test(p));
  assert.deepEqual(early, [], 'the rest of the code is still on its way when the splash is drawn');

  // The rest arrives while the splash shows, and the intro follows as before.
  await page.getByTestId('onboarding-flow-page').waitFor({ timeout: 30_000 });
  const later = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname));
  assert.ok(
    later.some((p) => /\/__common-[0-9a-f]+\.js$/.test(p)),
    'the shared code came after the splash',
  );
  assert.ok(
    later.some((p) => /\/app_code-[0-9a-f]+\.js$/.test(p)),
    "the app's code came after the splash",
  );
}
