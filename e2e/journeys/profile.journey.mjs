// The profile: the seeded customer signs in, opens "/profile", changes the name, uploads a photo
// picked through the browser's file chooser and cropped, adds, edits and deletes an address, and
// signs out to the phone-number screen.
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { signIn } from '../lib/sign_in.mjs';
import { expectAccessible } from '../axe.mjs';

const CUSTOMER = '+919876543210';
/**
 * The path is resolved from this module's own address, so the photo is found whatever directory
 * the run starts in.
 */
const PHOTO = fileURLToPath(new URL('../fixtures/profile_photo.png', import.meta.url));
const WAIT_MS = 15_000;
/**
 * A fixed pause before most of the screenshots and accessibility checks, taken after the awaited
 * element has already appeared.
 */
const SETTLE_MS = 400;

/**
 * Reads the customer straight from the backend, past the browser, so the assertions below test
 * what was stored and not just what the screen shows. Each call fetches afresh; a result held from
 * before a step does not follow later changes.
 */
async function profileOf(t) {
  const res = await fetch(`${t.apiUrl}/__dev/users?mobile=${encodeURIComponent(CUSTOMER)}`);
  assert.equal(res.status, 200, 'the backend knows the customer');
  return (await res.json()).data.profile;
}

/** Closes the feedback dialog after checking its message. */
async function closeFeedback(page, message) {
  const dialog = page.getByTestId('app-feedback-dialog');
  await dialog.getByText(message, { exact: true }).waitFor({ timeout: WAIT_MS });
  await dialog.getByTestId('app-feedback-ok').click();
  // Waiting until the dialog has left the page keeps it from covering whatever the caller clicks
  // next.
  await dialog.waitFor({ state: 'detached', timeout: WAIT_MS });
}

/**
 * The keys of parts are the endings of the form's test ids: line1 fills address-field-line1. A key
 * without a matching field makes fill time out. Fields are filled one after another, and each fill
 * replaces what the field held.
 */
async function fillAddress(page, parts) {
  for (const [key, value] of Object.entries(parts)) await page.getByTestId(`address-field-${key}`).fill(value);
}

export default async function (t) {
  await t.resetBackend();
  const page = await t.newPage();
  // The last letter comes from the clock: the remainder is 0 to 25, so the code runs from 65 (A)
  // to 90 (Z). A remainder of 3 gives 68, "Asha Journey D". Whatever the letter, the name differs
  // from the "Asha Rao" expected below.
  const newName = `Asha Journey ${String.fromCharCode(65 + (Date.now() % 26))}`;

  await signIn(page, t, { mobile: CUSTOMER, expect: 'dashboard' });

  // The profile screen behind its route name, with its own bar.
  await page.goto(`${t.baseUrl}/profile`);
  // The goto before this is a full page load, so the sign-in has to outlast it for the profile to
  // appear.
  await page.getByTestId('profile-view').waitFor({ timeout: WAIT_MS });
  await page.getByText('Asha Rao', { exact: true }).waitFor({ timeout: WAIT_MS });
  await page.getByText('asha.rao@example.com', { exact: true }).waitFor();
  await page.getByTestId('dashboard-linked-bottom-nav').waitFor();
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'profile');
  await expectAccessible(page, 'profile');

  // Edit profile: a new name.
  await page.getByTestId('avatar-cluster').click();
  await page.getByText('Edit Profile', { exact: true }).waitFor({ timeout: WAIT_MS });
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'edit-profile');
  await expectAccessible(page, 'edit-profile');
  await page.getByTestId('edit-name').fill(newName);
  await page.getByTestId('edit-save').click();
  // The success message is awaited before the backend is read, so the name check does not race the
  // save.
  await closeFeedback(page, 'Your profile has been updated.');
  assert.equal((await profileOf(t)).name, newName, 'the backend has the new name');

  // A photo from the file chooser, cropped to a square.
  await page.getByTestId('edit-camera-button').click();
  // The wait for the chooser is set up before the click that opens it. Clicking first and waiting
  // afterwards could miss the event and hang until the timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('Choose from gallery', { exact: true }).click()]);
  await chooser.setFiles(PHOTO);
  await page.getByText('Crop image', { exact: true }).waitFor({ timeout: WAIT_MS });
  await page.getByTestId('image-crop-frame').waitFor({ timeout: WAIT_MS });
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'crop');
  await expectAccessible(page, 'crop');
  await page.getByTestId('crop-confirm').click();
  // The photo has to show on the edit screen before the backend is asked for it, since the upload
  // follows the crop's confirmation.
  await page.getByTestId('edit-avatar-photo').waitFor({ timeout: WAIT_MS });
  const photo = (await profileOf(t)).profileImage;
  // A profile without an image fails here too. The address must end in a lowercase hexadecimal
  // name with jpg or png, such as /uploads/3fa9.png; anything after the extension fails the match.
  assert.match(photo ?? '', /\/uploads\/[0-9a-f]+\.(jpg|png)$/, 'the photo was uploaded');
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'edit-profile-photo');
  await expectAccessible(page, 'edit-profile-photo');

  // Back on the profile: the new name and photo, from the shared state.
  await page.getByTestId('chevron-back-button').filter({ visible: true }).click();
  await page.getByTestId('profile-name').getByText(newName, { exact: true }).waitFor({ timeout: WAIT_MS });
  await page.getByTestId('avatar-photo').waitFor({ timeout: WAIT_MS });

  // Saved addresses: add, edit, delete.
  await page.getByText('Location', { exact: true }).click();
  await page.getByText('Saved Address', { exact: true }).waitFor({ timeout: WAIT_MS });
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'addresses');
  await expectAccessible(page, 'addresses');
  // Taken before anything is added: the count must be one higher after the add and back at this
  // value after the delete, however many addresses the customer starts with.
  const before = (await profileOf(t)).addresses.length;

  await page.getByText('Add New Address', { exact: true }).click();
  await page.getByText('Enter address details', { exact: true }).waitFor({ timeout: WAIT_MS });
  // Submitting the untouched form must show the "Required" message and leave the form open, as the
  // next step fills it in place. Several fields may show the message, so the first one is enough.
  await page.getByTestId('address-submit').click();
  await page.getByText('Required', { exact: true }).first().waitFor();
  await fillAddress(page, { line1: '12 Palm Court, 3rd floor', city: '4th Main', state: 'Indiranagar', pincode: '560038' });
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'address-form');
  await expectAccessible(page, 'address-form');
  await page.getByTestId('address-submit').click();
  await page.getByText('Saved Address', { exact: true }).waitFor({ timeout: WAIT_MS });
  await page.getByText('View All', { exact: true }).click();
  // The row joins the four parts with commas in the order line1, city, state, pincode, and the
  // exact match fails if one is missing or moved.
  const added = page.getByText('12 Palm Court, 3rd floor, 4th Main, Indiranagar, 560038', { exact: true });
  await added.waitFor({ timeout: WAIT_MS });
  const after = (await profileOf(t)).addresses;
  assert.equal(after.length, before + 1, 'one address was added');
  // Takes the new address to be the last in the backend's list. This id then picks the row and its
  // menu in the edit and delete steps.
  const id = after.at(-1)._id;

  await page.getByTestId(`address-menu-${id}`).click();
  await page.getByTestId('address-menu-edit').click();
  await page.getByText('Update Address', { exact: true }).waitFor({ timeout: WAIT_MS });
  await page.getByTestId('address-field-line1').fill('14 Palm Court, 3rd floor');
  await page.getByTestId('address-submit').click();
  // Only the first line was refilled, so the unchanged remainder of this text shows that the edit
  // kept the other three fields.
  await page.getByText('14 Palm Court, 3rd floor, 4th Main, Indiranagar, 560038', { exact: true }).waitFor({ timeout: WAIT_MS });
  assert.equal((await profileOf(t)).addresses.at(-1).addressLine1, '14 Palm Court, 3rd floor');
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'addresses-edited');
  await expectAccessible(page, 'addresses-edited');

  // The browser's back closes the question and keeps the list, as the system back does.
  await page.getByTestId(`address-menu-${id}`).click();
  await page.getByTestId('address-menu-delete').click();
  // A locator searches the page anew at each use, so this one also serves when the question is
  // opened a second time.
  const question = page.getByText('Are you sure you want to delete this address?', { exact: true });
  await question.waitFor();
  await page.goBack();
  await question.waitFor({ state: 'detached', timeout: WAIT_MS });
  // The path and the row together show that going back closed only the question: the list is still
  // open and nothing was deleted.
  await page.waitForURL((url) => url.pathname === '/SavedAddresses', { timeout: WAIT_MS });
  await page.getByTestId(`address-row-${id}`).waitFor();

  await page.getByTestId(`address-menu-${id}`).click();
  await page.getByTestId('address-menu-delete').click();
  await question.waitFor();
  await page.getByTestId('delete-address-confirm').click();
  await page.getByTestId(`address-row-${id}`).waitFor({ state: 'detached', timeout: WAIT_MS });
  assert.equal((await profileOf(t)).addresses.length, before, 'the address was deleted');

  // Sign out from the profile.
  await page.getByTestId('chevron-back-button').filter({ visible: true }).click();
  // The text may occur more than once on the page, so the last match in document order is pressed.
  await page.getByText('Log Out', { exact: true }).last().click();
  await page.getByText('Are you sure you want to log out?', { exact: true }).waitFor({ timeout: WAIT_MS });
  await t.shot(page, 'logout-dialog');
  await expectAccessible(page, 'logout-dialog');
  await page.getByTestId('logout-confirm').click();
  await page.getByTestId('phone-input').waitFor({ timeout: WAIT_MS });
  assert.equal(new URL(page.url()).pathname, '/mobile-otp');
  await t.shot(page, 'signed-out');
  await expectAccessible(page, 'signed-out');
}
