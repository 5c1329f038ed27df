/*
 * Runs proof uploads against mocked HTTP handlers and checks both what is sent and how each kind
 * of reply is reported. `answer` installs one reply for the image and video addresses and returns
 * a list that its handler fills, so the list is read only after the upload has settled. Whether
 * the backend takes idempotency keys is state shared by the whole module, so it is set again
 * before each test. The failure cases separate a reply that reports a problem from a connection
 * that gave no reply.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { ApiEndpoints } from '@/core/constants/api_endpoints';
import { errorText } from '@/core/errors/error_text';
import { NetworkException } from '@/core/errors/exceptions';
import { IdempotencyOffer } from '@/core/network/idempotency_offer';
import type { PickedFile } from '@/core/platform/photo_picker';
import { dataUrlHandler } from '@/features/service/testing/picked_files';
import { ServiceProofUpload } from './service_proof_upload';

/**
 * A handler given here is an initial one: `resetHandlers()` keeps it and drops those a test added
 * with `server.use`.
 */
const server = setupServer(dataUrlHandler);
// A request without a handler fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // Cleared first, then offered, so a test that withdrew the offer does not affect the next one.
  IdempotencyOffer.resetForTests();
  IdempotencyOffer.note({ 'accept-idempotency-key': 'true' });
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * 0xff never occurs in UTF-8 text, so a step that treated the file as text would alter these bytes
 * and fail the comparison.
 */
const BYTES = [0xff, 0xd8, 0xff, 0x00, 0x2a];

function picked(name: string): PickedFile {
  return { name, uri: `data:image/jpeg;base64,${Buffer.from(BYTES).toString('base64')}`, mimeType: 'image/jpeg' };
}

type Seen = { url: string; headers: Headers; fields: string[]; file: File | null };

/**
 * Takes a function, not a finished response, because a response body can be read only once and
 * each request needs its own.
 */
function answer(reply: () => Response): Seen[] {
  const seen: Seen[] = [];
  const handler = async ({ request }: { request: Request }) => {
    const form = (await request.formData()) as unknown as { keys(): Iterable<string>; get(name: string): unknown };
    seen.push({ url: request.url, headers: request.headers, fields: [...form.keys()], file: form.get('file') as File | null });
    return reply();
  };
  // One handler serves both addresses, so the recorded `url` is what tells an image upload from a
  // video upload.
  server.use(http.post(ApiEndpoints.serviceUploadProofImage, handler), http.post(ApiEndpoints.serviceUploadProofVideo, handler));
  return seen;
}

const stored = () => HttpResponse.json({ data: { url: '/uploads/p1.jpg' } }, { status: 201 });

describe('ServiceProofUpload', () => {
  it.each([
    ['shoe.jpg', 'shoe.jpg'],
    ['', 'upload.bin'],
  ])('sends %j as one binary "file" part named %j, with the token and no hand-set content type', async (name, sentName) => {
    const seen = answer(stored);
    await expect(ServiceProofUpload.uploadImage(picked(name), 'tok', { idempotencyKey: 'k-1' })).resolves.toBe('/uploads/p1.jpg');
    const [request] = seen;
    expect(request?.fields).toEqual(['file']);
    expect(request?.file?.name).toBe(sentName);
    // The part stays generic binary although the picked file says image/jpeg.
    expect(request?.file?.type).toBe('application/octet-stream');
    expect([...new Uint8Array(await request!.file!.arrayBuffer())]).toEqual(BYTES);
    // The boundary has to match the one in the encoded body, so this header must come from
    // whatever encodes the form; a fixed value would leave the parts unreadable.
    expect(request?.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(request?.headers.get('authorization')).toBe('Bearer tok');
    expect(request?.headers.get('idempotency-key')).toBe('k-1');
  });

  it('sends videos to their own address and an empty token as a bare "Bearer "', async () => {
    const seen = answer(stored);
    await ServiceProofUpload.uploadVideo(picked('clip.mp4'), '');
    expect(seen[0]?.url).toBe(ApiEndpoints.serviceUploadProofVideo);
    // `Headers` strips trailing white space from values, so the "Bearer " that was sent reads back
    // without its space.
    expect(seen[0]?.headers.get('authorization')).toBe('Bearer');
  });

  it('sends no key to a backend that never offered to take one', async () => {
    // Undoes the offer made before each test. A key is still passed below, so only the missing
    // offer can keep it off the request.
    IdempotencyOffer.resetForTests();
    const seen = answer(stored);
    await ServiceProofUpload.uploadImage(picked('a.jpg'), 'tok', { idempotencyKey: 'k-1' });
    expect(seen[0]?.headers.has('idempotency-key')).toBe(false);
  });

  const json = (body: unknown, status: number) => () => HttpResponse.json(body as never, { status });
  const text = (body: string, status: number) => () => new HttpResponse(body, { status, headers: { 'content-type': 'text/html' } });

  // A success needs a non-empty text `url`, and every other 2xx gives one fixed text. For an error
  // status, a `message` that is not null wins, even a number (42 becomes "42"); otherwise the
  // status is shown.
  it.each<[string, () => Response, string]>([
    ['a 2xx with an empty body', text('', 200), 'Invalid upload response'],
    ['a 2xx whose "data" is text', json({ data: '/uploads/p1.jpg' }, 200), 'Invalid upload response'],
    ['a 2xx whose "url" is null', json({ data: { url: null } }, 200), 'Invalid upload response'],
    ['a 2xx whose "url" is a number', json({ data: { url: 7 } }, 200), 'Invalid upload response'],
    ['a 2xx whose "url" is empty', json({ data: { url: '' } }, 200), 'Invalid upload response'],
    ['a 2xx without "data"', json({ success: true }, 201), 'Invalid upload response'],
    ['a 2xx that is an HTML page', text('<html>ok</html>', 200), 'Invalid upload response'],
    ['a 413 with an empty body', text('', 413), 'Upload failed (413)'],
    ['a 413 with a message', json({ message: 'File is too large (at most 10 MB)' }, 413), 'File is too large (at most 10 MB)'],
    ['a 400 whose message is a number', json({ message: 42 }, 400), '42'],
    ['a 401 whose message is null', json({ message: null }, 401), 'Upload failed (401)'],
    ['a 502 HTML page', text('<html><body>Bad gateway</body></html>', 502), 'Upload failed (502)'],
    ['a 500 whose body is a JSON list', json([1, 2], 500), 'Upload failed (500)'],
  ])('%s fails with %j, shown without a prefix', async (_, reply, message) => {
    answer(reply);
    // The rejection is caught as a value so that one error can be checked three ways. An upload
    // that wrongly succeeded would leave a string here and fail the first check.
    const failure = await ServiceProofUpload.uploadImage(picked('a.jpg'), 'tok').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(NetworkException);
    expect(errorText(failure)).toBe(message);
  });

  it('lets a dropped connection through as the no-connection text', async () => {
    // Simulates a failed connection: there is no status or body, so the reading of replies is
    // never reached.
    server.use(http.post(ApiEndpoints.serviceUploadProofImage, () => HttpResponse.error()));
    const failure = ServiceProofUpload.uploadImage(picked('a.jpg'), 'tok');
    // Both checks look at the same promise, which keeps its rejection, so only one upload is made.
    await expect(failure).rejects.toBeInstanceOf(NetworkException);
    await expect(failure).rejects.toThrow(/^No internet connection/);
  });
});
