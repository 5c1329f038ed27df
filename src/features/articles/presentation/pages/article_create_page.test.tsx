/*
 * Drives the create form from typed fields and picked photos to the details screen, with msw
 * answering for the backend and a fake standing in for the gallery. Each test sets up the services
 * and the backend's answers before it renders, since the page may call on them from then on. The
 * requests are recorded as they arrive, so the tests can check what was sent, how often and in
 * which order, beside what the screen shows.
 */
import React from 'react';
import * as ImagePickerFake from 'expo-image-picker';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { makeTestNavigator } from '@/core/navigation/testing/test_navigator';
import { ARTICLES_API, pairJson, setUpRackServices } from '@/features/articles/testing/rack_test_harness';
import { ArticleCreatePage } from './article_create_page';
import { ArticleDetailsPage } from './article_details_page';
import { FormTexts } from './article_texts';
import { textsBeyondScaleLimit } from '@/core/theme/testing/text_scale_limits';

// The picker fake (__mocks__/expo-image-picker) queues what the next gallery call returns.
const picker = ImagePickerFake as unknown as {
  __queuePickerResult(assets: Array<{ uri: string; fileName?: string; mimeType?: string; width: number; height: number }> | null): void;
  __resetPicker(): void;
  launchImageLibraryAsync: jest.Mock;
  launchCameraAsync: jest.Mock;
};

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers and queued picks are shared by the whole file, so they are dropped after each test.
// mockClear forgets the recorded calls but keeps the fake's behaviour; without it, the check that
// the camera was not called would also see earlier tests.
afterEach(() => {
  server.resetHandlers();
  picker.__resetPicker();
  picker.launchImageLibraryAsync.mockClear();
  picker.launchCameraAsync.mockClear();
});
afterAll(() => server.close());

/**
 * The photo's content is simply its own name in base64, so the bytes of an upload tell which photo
 * was sent.
 */
const PHOTO = (name: string) => ({
  uri: `data:image/jpeg;base64,${Buffer.from(name).toString('base64')}`,
  fileName: name,
  mimeType: 'image/jpeg',
  width: 80,
  height: 60,
});

/**
 * A small Buffer may be a window onto a larger shared pool. Slicing from byteOffset copies out
 * just this photo's bytes; the plain bytes.buffer could bring unrelated data along.
 */
function dataBytes(url: string): ArrayBuffer {
  const bytes = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length) as ArrayBuffer;
}

type Seen = { creates: Record<string, unknown>[]; uploads: Array<{ articleId: unknown; name: string; bytes: string }> };

/**
 * Installs the answers for creating, uploading and reading the pair, and returns a record that
 * keeps filling while the test runs. uploadReplies needs at least one entry.
 */
function answerBackend(uploadReplies: Array<[number, object]>): Seen {
  const seen: Seen = { creates: [], uploads: [] };
  server.use(
    http.post(`${ARTICLES_API}/create`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      seen.creates.push(body);
      return HttpResponse.json({ data: { article: pairJson('new1', { ...body, images: [] }) } }, { status: 201 });
    }),
    http.post(`${ARTICLES_API}/upload-image`, async ({ request }) => {
      const form = (await request.formData()) as unknown as { get(name: string): unknown };
      const file = form.get('file') as File;
      seen.uploads.push({ articleId: form.get('articleId'), name: file.name, bytes: await file.text() });
      // The upload was recorded just above, so length - 1 is its own index. The last reply serves
      // all later uploads: with one reply, uploads 0, 1 and 2 get index 0. An empty list would
      // give index -1, and unpacking undefined throws.
      const [status, body] = uploadReplies[Math.min(seen.uploads.length - 1, uploadReplies.length - 1)]!;
      return HttpResponse.json(body, { status });
    }),
    http.get(`${ARTICLES_API}/new1`, () =>
      HttpResponse.json({ data: { article: pairJson('new1', { color: 'Black', images: ['a.jpg', 'b.jpg'] }) } }),
    ),
    // The picked photos are read from their data: addresses, as on the web.
    http.get('*', ({ request }) => (request.url.startsWith('data:') ? new HttpResponse(dataBytes(request.url)) : undefined)),
  );
  return seen;
}

function renderCreate() {
  const nav = makeTestNavigator({ ArticleCreate: ArticleCreatePage, ArticleDetails: ArticleDetailsPage }, 'ArticleCreate');
  render(<nav.TestNavigator />);
  return nav;
}

/** "Upload Footwear" goes straight to the gallery; resolves once the picked photos are in the form. */
async function uploadPhotos(names: string[]) {
  // Counted beforehand because a test may pick several times; waiting for before + 1 ties the wait
  // to this press and not to an earlier one.
  const before = picker.launchImageLibraryAsync.mock.calls.length;
  picker.__queuePickerResult(names.map(PHOTO));
  fireEvent.press(screen.getByText(FormTexts.upload));
  await waitFor(() => expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(before + 1));
  // Let the picker's answer settle into the form (every pending promise runs before this timer).
  await act(() => new Promise((done) => setTimeout(done, 0)));
}

/**
 * Saves the year picker without touching its selection, which relies on it opening at the current
 * year. The last wait makes sure the year has reached the form before the test goes on.
 */
async function chooseThisYear() {
  fireEvent.press(screen.getByTestId('form-year'));
  fireEvent.press(await screen.findByText('Save'));
  await screen.findByText(String(new Date().getFullYear()));
}

describe('ArticleCreatePage', () => {
  it("keeps the form's texts, fields and category menu within the text scale limit", async () => {
    setUpRackServices({ signedIn: true });
    answerBackend([[200, { data: 'x.jpg' }]]);
    renderCreate();
    expect(textsBeyondScaleLimit()).toEqual([]);
    fireEvent.press(screen.getByTestId('form-category'));
    expect(await screen.findByTestId('form-category-boot')).toBeOnTheScreen();
    // Checked a second time because the menu's entries are only on the screen once it is open.
    expect(textsBeyondScaleLimit()).toEqual([]);
  });

  it('creates the pair once, and after a failed second upload saves again with that pair and the missing photo only', async () => {
    setUpRackServices({ signedIn: true });
    const seen = answerBackend([
      [200, { data: { imageUrl: '/uploads/a.jpg' } }],
      [500, { message: 'Disk full' }],
      [200, { data: { imageUrl: '/uploads/b.jpg' } }],
    ]);
    const nav = renderCreate();

    fireEvent.changeText(screen.getByTestId('form-colour'), ' Black ');
    await chooseThisYear();
    await uploadPhotos(['first.jpg', 'second.jpg']);

    fireEvent.press(screen.getByText(FormTexts.save));
    expect(await screen.findByText('Disk full')).toBeOnTheScreen();
    expect(seen.creates).toHaveLength(1);
    expect(seen.creates[0]).toEqual({
      brand: 'Nike',
      model: 'Air Max',
      category: 'sports_shoe',
      color: 'Black',
      condition: 'good',
      materials: [],
      images: [],
      purchaseYear: new Date().getFullYear(),
    });
    expect(seen.uploads.map((u) => [u.articleId, u.bytes])).toEqual([
      ['new1', 'first.jpg'],
      ['new1', 'second.jpg'],
    ]);

    // The retry must remember two things from the failed save: the pair already created, or a
    // duplicate would appear in the rack, and the photo already stored. So creates stays at 1 and
    // only second.jpg is sent again.
    fireEvent.press(screen.getByText(FormTexts.save));
    expect(await screen.findByTestId('details-card')).toBeOnTheScreen();
    expect(seen.creates).toHaveLength(1);
    expect(seen.uploads.map((u) => u.bytes)).toEqual(['first.jpg', 'second.jpg', 'second.jpg']);
    // The digits before the extension are the photo's position in the form. The retry still ends
    // in _1, though it is the only photo sent that time.
    expect(seen.uploads.map((u) => u.name)).toEqual([
      expect.stringMatching(/^shoe_\d+_0\.jpg$/),
      expect.stringMatching(/^shoe_\d+_1\.jpg$/),
      expect.stringMatching(/^shoe_\d+_1\.jpg$/),
    ]);
    // The form has left the stack, so going back from the details cannot return to it and save the
    // pair again.
    expect(nav.routeNames()).toEqual(['ArticleDetails']);
  });

  it('"Upload Footwear" opens the gallery\'s multi-picker at once, and each pick adds to the photos sent', async () => {
    setUpRackServices({ signedIn: true });
    const seen = answerBackend([[200, { data: { imageUrl: '/uploads/x.jpg' } }]]);
    renderCreate();
    fireEvent.changeText(screen.getByTestId('form-colour'), 'Black');
    await chooseThisYear();

    await uploadPhotos(['one.jpg', 'two.jpg']);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ allowsMultipleSelection: true }));
    expect(screen.queryByTestId('photo-source-dialog')).toBeNull();
    // A later pick is appended after the earlier ones, so the uploads below follow the order of
    // picking: one, two, three.
    await uploadPhotos(['three.jpg']);
    await uploadPhotos([]); // a cancelled pick adds nothing
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText(FormTexts.save));
    expect(await screen.findByTestId('details-card')).toBeOnTheScreen();
    expect(seen.uploads.map((u) => u.bytes)).toEqual(['one.jpg', 'two.jpg', 'three.jpg']);
  });

  it('checks the inputs and the year before sending anything', async () => {
    setUpRackServices({ signedIn: true });
    const seen = answerBackend([[200, { data: 'x.jpg' }]]);
    renderCreate();

    fireEvent.changeText(screen.getByTestId('form-name'), '   ');
    fireEvent.press(screen.getByText(FormTexts.save));
    // The brand raises no error because the form starts with one filled in. The year is missing as
    // well, but its message waits until the text inputs pass, as the next step shows.
    expect(screen.getAllByText(FormTexts.required)).toHaveLength(2); // the name and the empty colour
    expect(screen.queryByText(FormTexts.yearRequired)).toBeNull();

    fireEvent.changeText(screen.getByTestId('form-name'), 'Runner');
    fireEvent.changeText(screen.getByTestId('form-colour'), 'Red');
    fireEvent.press(screen.getByText(FormTexts.save));
    expect(await screen.findByText(FormTexts.yearRequired)).toBeOnTheScreen();
    expect(screen.queryByText(FormTexts.required)).toBeNull();

    await chooseThisYear();
    fireEvent.press(screen.getByTestId('form-year-clear'));
    expect(screen.getByText(FormTexts.notSpecified)).toBeOnTheScreen();
    // Covers all the steps above: neither the two refused saves nor choosing and clearing the year
    // sent a create request.
    expect(seen.creates).toHaveLength(0);
  });

  it('goes to the details straight after creating a pair without photos', async () => {
    setUpRackServices({ signedIn: true });
    const seen = answerBackend([[200, { data: 'x.jpg' }]]);
    const nav = renderCreate();
    fireEvent.changeText(screen.getByTestId('form-colour'), 'Black');
    await chooseThisYear();
    fireEvent.press(screen.getByText(FormTexts.save));
    expect(await screen.findByTestId('details-card')).toBeOnTheScreen();
    // With no photo to send, one create request and no upload are enough to reach the details.
    expect([seen.creates.length, seen.uploads.length]).toEqual([1, 0]);
    expect(nav.routeNames()).toEqual(['ArticleDetails']);
  });
});
