/*
 * Runs the profile data source against an msw server that stands in for the backend, so requests
 * pass through the real HTTP code. Each test installs its handler with `server.use`, calls one
 * operation on a fresh source, then checks the returned model, the request the handler captured,
 * or the failure that `failureOf` hands back. A table first puts the five JSON operations through
 * the same set of bad answers; the later groups cover what differs between them: body contents,
 * error prefixes, the multipart upload and deletion without an answer body.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { ApiEndpoints } from '@/core/constants/api_endpoints';
import { addressJson, profileJson } from '../../testing/profile_fixtures';
import { ProfileRemoteDataSourceImpl } from './profile_remote_data_source';
import { failureOf, reply } from '@/core/network/testing/server_replies';

const API = `${ApiEndpoints.baseUrl}/api/user/profile`;
const TOKEN = 'tok-123';
const PARTS = { addressLine1: ' 12 Tower ', city: '9th Cross', state: 'HSR Layout', pincode: '560102' };

const server = setupServer();
// With 'error', a request that no handler matches fails instead of reaching the network. The tests
// that expect no request at all rely on this.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The server starts with no handlers, so a reset drops whatever the test added and the next one
// begins empty.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Builds a new instance per call. A missing time-out, and also 0, leads to `{}`, which leaves the
 * constructor's own default in place.
 */
const source = (timeoutMs?: number) => new ProfileRemoteDataSourceImpl(timeoutMs ? { timeoutMs } : {});

type Seen = { method: string; url: string; headers: Headers; body: string };
/**
 * Wraps an answer so that the request is stored before the reply goes out. By the time the awaited
 * operation settles, `seen[0]` is therefore filled. The body is read as raw text, which lets tests
 * compare exact key order and tell an empty body from `{}`.
 */
function recording(seen: Seen[], answer: () => Response) {
  return async ({ request }: { request: Request }) => {
    seen.push({ method: request.method, url: request.url, headers: request.headers, body: await request.text() });
    return answer();
  };
}

// The reply check, the same for every JSON endpoint: each operation against each kind of answer.
const operations: Array<[string, 'get' | 'put' | 'post' | 'delete', string, (s: ProfileRemoteDataSourceImpl) => Promise<unknown>]> = [
  ['getProfile', 'get', `${API}/me`, (s) => s.getProfile(TOKEN)],
  ['updateProfile', 'put', `${API}/update`, (s) => s.updateProfile(TOKEN, 'a@b.co', 'Asha')],
  ['addAddress', 'post', `${API}/address/add`, (s) => s.addAddress(TOKEN, PARTS)],
  ['updateAddress', 'put', `${API}/address/update`, (s) => s.updateAddress(TOKEN, 'a1', PARTS)],
  ['deleteAddress', 'delete', `${API}/address/delete/a1`, (s) => s.deleteAddress(TOKEN, 'a1')],
];

// Five operations times eight answers give 40 cases, one of which (deletion with an empty 200)
// returns early.
describe.each(operations)('%s: reply check', (_, method, url, run) => {
  // These messages carry no operation prefix, because they come from the shared reply check and
  // not from reading the payload afterwards. The last column is the status the exception must
  // hold: it is set when the backend's message or the 'Server error' text is used, and undefined
  // when the body itself could not be used.
  it.each<[string, () => Response, string, number | undefined]>([
    ['404 with a message', reply({ message: 'Profile not found' }, 404), 'Profile not found', 404],
    ['500 with {}', reply({}, 500), 'Server error: 500', 500],
    ['401 with a null message', reply({ message: null }, 401), 'Server error: 401', 401],
    ['502 with an HTML page', reply('<html>Bad gateway</html>', 502), 'Invalid response from server', undefined],
    ['200 with an empty body', () => new HttpResponse('', { status: 200 }), 'Empty response from server', undefined],
    ['400 with an empty body', () => new HttpResponse('', { status: 400 }), 'Empty response from server', undefined],
    [
      'a JSON list',
      () => HttpResponse.json([1, 2], { status: 200 }),
      'Unexpected error: TypeError: Expected a JSON object, got a list',
      undefined,
    ],
    ['a message that is not text', reply({ message: 7 }, 400), 'Unexpected error: TypeError: "message" is not text', undefined],
  ])('%s', async (name, answer, message, status) => {
    // A deletion needs no answer: an empty 2xx is success there (tested below).
    if (method === 'delete' && name === '200 with an empty body') return;
    // `method` selects msw's matcher by name, so a source that used another verb would hit no
    // handler and fail with a different message.
    server.use(http[method](url, answer));
    const e = await failureOf(run(source()));
    expect(e.message).toBe(message);
    expect(e.statusCode).toBe(status);
  });
});

describe('getProfile', () => {
  // The headers are looked up in lower case, which works because `Headers.get` ignores case.
  it('GETs with the JSON headers and the Bearer token, and reads "data" → "profile"', async () => {
    const seen: Seen[] = [];
    server.use(http.get(`${API}/me`, recording(seen, reply({ success: true, data: { profile: profileJson() } }))));
    const p = await source().getProfile(TOKEN);
    expect(p.name).toBe('Asha Rao');
    expect(p.addresses).toHaveLength(2);
    const h = seen[0]!.headers;
    expect([h.get('content-type'), h.get('accept'), h.get('authorization'), h.get('x-app-source'), h.get('x-app-version')]).toEqual([
      'application/json',
      'application/json',
      `Bearer ${TOKEN}`,
      'USER_APP',
      '1.0.0',
    ]);
  });

  // Here the reply check has passed and the payload is what fails, so the text gets the operation
  // prefix followed by the TypeError. No status is attached, since the HTTP exchange itself
  // succeeded.
  it.each<[string, object, string]>([
    ['no "data"', { success: true }, 'Failed to get profile: TypeError: The reply has no "data"'],
    ['no "profile"', { data: {} }, 'Failed to get profile: TypeError: The reply has no "profile"'],
    ['a profile that is text', { data: { profile: 'me' } }, 'Failed to get profile: TypeError: "profile" is not an object'],
    [
      'a profile that fails to read',
      { data: { profile: profileJson({ name: 3 }) } },
      'Failed to get profile: TypeError: "name" is not text',
    ],
  ])('fails with the operation prefix on %s', async (_, body, message) => {
    server.use(http.get(`${API}/me`, reply(body)));
    const e = await failureOf(source().getProfile(TOKEN));
    expect(e.message).toBe(message);
    expect(e.statusCode).toBeUndefined();
  });

  it('gives up after the time-out with the prefix and the time-out text', async () => {
    server.use(
      http.get(`${API}/me`, async () => {
        // The wait must stay well above the 50 ms given to the source below; otherwise the answer
        // could arrive first and the call would succeed.
        await delay(400);
        return HttpResponse.json({ data: { profile: profileJson() } });
      }),
    );
    const e = await failureOf(source(50).getProfile(TOKEN));
    expect(e.message).toBe('Failed to get profile: timeout of 50ms exceeded');
  });

  // Just the prefix is compared, as the rest of the text comes from the network layer.
  it('reports a dropped connection with the prefix', async () => {
    server.use(http.get(`${API}/me`, () => HttpResponse.error()));
    const e = await failureOf(source().getProfile(TOKEN));
    expect(e.message.startsWith('Failed to get profile: ')).toBe(true);
  });
});

describe('updateProfile', () => {
  // The columns follow the argument order, e-mail before name, while the expected body has the
  // name first.
  it.each<[string, string | null | undefined, string | null | undefined, object]>([
    ['both, trimmed, name first', ' new@mail.com ', '  Asha Rao ', { name: 'Asha Rao', email: 'new@mail.com' }],
    ['only the name when the e-mail is empty', '', '  Asha ', { name: 'Asha' }],
    ['only the e-mail when the name is blank', 'x@y.z', '   ', { email: 'x@y.z' }],
    ['only the e-mail when no name is given', 'x@y.z', undefined, { email: 'x@y.z' }],
  ])('PUTs %s', async (_, email, name, body) => {
    const seen: Seen[] = [];
    // The answer says 'Asha' whatever was sent. In the first row 'Asha Rao' goes out and 'Asha'
    // comes back, which shows that the result is read from the reply and not from the arguments.
    server.use(http.put(`${API}/update`, recording(seen, reply({ data: { profile: profileJson({ name: 'Asha' }) } }))));
    const p = await source().updateProfile(TOKEN, email, name);
    expect(p.name).toBe('Asha');
    // Comparing text instead of parsed objects pins the key order and proves that a blank field is
    // left out, not sent as "".
    expect(seen[0]!.body).toBe(JSON.stringify(body));
    expect(seen[0]!.headers.get('content-type')).toBe('application/json');
  });

  it.each<[string, string | null | undefined, string | null | undefined]>([
    ['a blank name and no e-mail', undefined, '   '],
    ['nothing at all', null, null],
    ['blanks in both', '  ', ' '],
  ])('sends nothing for %s', async (_, email, name) => {
    // No handler: a request would fail the test as unhandled.
    const e = await failureOf(source().updateProfile(TOKEN, email, name));
    // The message stands without 'Failed to update profile: ', because a ServerException thrown
    // inside the operation keeps its own text.
    expect(e.message).toBe('Nothing to update. Provide a new name or email.');
  });
});

describe('uploadProfileImage', () => {
  // Six bytes, matched by `size: 6` below. The part is expected as application/octet-stream even
  // though the file name ends in .png.
  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 9]);

  it('posts one "file" part without a JSON content type and returns "data" → "profileImage"', async () => {
    let seen:
      | { fields: string[]; name: string; type: string; size: number; auth: string | null; ct: string | null; accept: string | null }
      | undefined;
    server.use(
      http.post(`${API}/upload-image`, async ({ request }) => {
        // The cast names the two form methods used here. `keys` matters because it shows that no
        // field besides "file" was sent.
        const form = (await request.formData()) as unknown as { get(name: string): unknown; keys(): Iterable<string> };
        const file = form.get('file') as File;
        // The values are stored and checked after the call, so a mismatch fails the test directly
        // and not inside the handler.
        seen = {
          fields: [...form.keys()],
          name: file.name,
          type: file.type,
          size: file.size,
          auth: request.headers.get('authorization'),
          ct: request.headers.get('content-type'),
          accept: request.headers.get('accept'),
        };
        return HttpResponse.json({ data: { profileImage: 'http://h/uploads/me.png' } });
      }),
    );
    expect(await source().uploadProfileImage(TOKEN, 'me.png', bytes)).toBe('http://h/uploads/me.png');
    expect(seen).toMatchObject({
      fields: ['file'],
      name: 'me.png',
      type: 'application/octet-stream',
      size: 6,
      auth: `Bearer ${TOKEN}`,
      accept: 'application/json',
    });
    // The boundary is generated, so a pattern is used. Without it in the header a server could not
    // split the body into parts, which is why the JSON content type must not be sent here.
    expect(seen?.ct).toMatch(/^multipart\/form-data; boundary=/);
  });

  // The upload differs from the JSON endpoints for error statuses whose body is not a JSON object:
  // a 502 page gives 'Upload failed (502)' with its status, where the table above expects 'Invalid
  // response from server' without one. An HTML page with 200 still ends in the shared text.
  it.each<[string, () => Response, string, number | undefined]>([
    ['502 with an HTML page', reply('<html>proxy</html>', 502), 'Upload failed (502)', 502],
    ['413 with an empty body', () => new HttpResponse('', { status: 413 }), 'Upload failed (413)', 413],
    ['400 with a message', reply({ message: 'Only images' }, 400), 'Only images', 400],
    ['500 with {}', reply({}, 500), 'Server error: 500', 500],
    ['200 with an HTML page', reply('<html>ok</html>'), 'Invalid response from server', undefined],
    ['no "profileImage"', reply({ data: { url: 'x' } }), 'Failed to upload image: TypeError: "profileImage" is not text', undefined],
    ['no "data"', reply({ success: true }), 'Failed to upload image: TypeError: The reply has no "data"', undefined],
  ])('fails on %s', async (_, answer, message, status) => {
    server.use(http.post(`${API}/upload-image`, answer));
    const e = await failureOf(source().uploadProfileImage(TOKEN, 'me.png', bytes));
    expect(e.message).toBe(message);
    expect(e.statusCode).toBe(status);
  });

  it('reports a dropped connection with the prefix', async () => {
    server.use(http.post(`${API}/upload-image`, () => HttpResponse.error()));
    const e = await failureOf(source().uploadProfileImage(TOKEN, 'me.png', bytes));
    expect(e.message.startsWith('Failed to upload image: ')).toBe(true);
  });
});

describe('addresses', () => {
  // The spaces around ' 12 Tower ' must survive: address parts are sent as given, unlike the name
  // and e-mail, which are trimmed. The 201 also shows that success is not limited to 200.
  it('adds with the four parts unchanged and reads "data" → "address"', async () => {
    const seen: Seen[] = [];
    server.use(http.post(`${API}/address/add`, recording(seen, reply({ data: { address: addressJson('new1') } }, 201))));
    const a = await source().addAddress(TOKEN, PARTS);
    expect(a.id).toBe('new1');
    expect(JSON.parse(seen[0]!.body)).toEqual(PARTS);
  });

  it('updates with the address id first', async () => {
    const seen: Seen[] = [];
    server.use(http.put(`${API}/address/update`, recording(seen, reply({ data: { address: addressJson('a1', { city: 'New' }) } }))));
    const a = await source().updateAddress(TOKEN, 'a1', PARTS);
    expect(a.city).toBe('New');
    // The text comparison fixes `addressId` as the first key, with the four parts after it in
    // their own order.
    expect(seen[0]!.body).toBe(JSON.stringify({ addressId: 'a1', ...PARTS }));
  });

  // An address id must be plain text. The `$oid` object that a profile id may be is refused here.
  it.each<[string, object, string]>([
    ['no "address"', { data: {} }, 'TypeError: The reply has no "address"'],
    ['an address with an object id', { data: { address: addressJson('x', { _id: { $oid: 'x' } }) } }, 'TypeError: "_id" is not text'],
  ])('fails to add on %s', async (_, body, text) => {
    server.use(http.post(`${API}/address/add`, reply(body)));
    expect((await failureOf(source().addAddress(TOKEN, PARTS))).message).toBe(`Failed to add address: ${text}`);
  });

  it('deletes with no body, the id as one encoded path segment, and ignores the answer', async () => {
    const seen: Seen[] = [];
    // `:id` matches a single path segment. An unencoded 'a/1 x' would make two segments, miss this
    // handler and fail as unhandled. The odd answer body shows that nothing is read from it.
    server.use(http.delete(`${API}/address/delete/:id`, recording(seen, reply({ unexpected: [1] }))));
    await source().deleteAddress(TOKEN, 'a/1 x');
    expect(seen[0]!.url).toBe(`${API}/address/delete/a%2F1%20x`);
    expect(seen[0]!.body).toBe('');
  });

  it('takes a 204 without a body as a done deletion', async () => {
    server.use(http.delete(`${API}/address/delete/a1`, () => new HttpResponse(null, { status: 204 })));
    await expect(source().deleteAddress(TOKEN, 'a1')).resolves.toBeUndefined();
  });

  it('refuses an empty address id before any request', async () => {
    // No handler is installed, so a request would give another message. The text shows that the
    // refusal happens while the path is built and still receives the deletion prefix.
    const e = await failureOf(source().deleteAddress(TOKEN, ''));
    expect(e.message).toBe('Failed to delete address: An empty identifier cannot go into a request path');
  });
});
