/*
 * Runs DioClient against a mock server in the same process and pins down the exact texts and
 * status codes callers see. The groups cover the reply check, the headers and bodies sent, the
 * mapping of transport errors, and the sharing of identical GETs in flight. Handlers are added per
 * test and dropped after it, while one client is shared by the whole suite, so a test must let its
 * requests settle before it ends.
 */
import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';
import { NetworkException, ServerException } from '@/core/errors/exceptions';
import {
  BLOCKED_TEXT,
  DioClient,
  EMPTY_RESPONSE_TEXT,
  mapRequestError,
  NO_CONNECTION_TEXT,
  TIMEOUT_TEXT,
  TOO_MANY_REQUESTS_TEXT,
} from './dio_client';

const URL = 'http://api.test/api/thing';
const server = setupServer();
// A request that no handler matches fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The server starts with no handlers of its own, so this leaves it empty for the next test.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const client = new DioClient();

/**
 * An empty body is passed as null because a Response with status 204 may not be built with any
 * body, not even an empty text.
 */
function answer(status: number, body: string) {
  server.use(http.get(URL, () => new HttpResponse(body.length ? body : null, { status })));
}

/**
 * Turns the expected rejection into a value, so a test can look at its class, message and status
 * code. Other errors are rethrown as they are, and a call that resolves fails the test.
 */
async function failure(promise: Promise<unknown>): Promise<ServerException | NetworkException> {
  try {
    await promise;
  } catch (e) {
    if (e instanceof ServerException || e instanceof NetworkException) return e;
    throw e;
  }
  throw new Error('expected the call to fail');
}

/**
 * The two tags take 6 + 7 = 13 characters, so the page is exactly `length` long: page(250) holds
 * 237 x's. A length below 13 would make repeat throw.
 */
const page = (length: number) => `<html>${'x'.repeat(length - 13)}</html>`;

describe('DioClient reply check', () => {
  it('waits 30 seconds by default', () => {
    expect(client.timeoutMs).toBe(30_000);
  });

  // 299 is the last status that counts as success, and a null inside the object is fine; only the
  // outermost value has to be an object.
  it.each([
    [200, '{"a":1,"b":[true]}', { a: 1, b: [true] }],
    [201, '{}', {}],
    [204, '', {}],
    [299, '{"data":null}', { data: null }],
  ])('status %i with %j returns the object', async (status, body, expected) => {
    answer(status, body);
    await expect(client.get(URL)).resolves.toEqual(expected);
  });

  // The last column is the exception's statusCode, which is set only for the refusals that reach
  // the end of the reply check, such as 400, 401, 404 and 422. The pages of 250 and 200 characters
  // sit on either side of the quoting limit: the first is cut and gets an ellipsis, the second is
  // quoted whole.
  it.each<[number, string, string, number | undefined]>([
    [400, '{"message":"M","errors":[{"field":"F","message":"T"},"X"]}', 'M. Errors: F: T, X', 400],
    [400, '{"errors":"not a list"}', 'Server error: 400', 400],
    [
      422,
      '{"message":"Bad","errors":[{},{"field":null,"message":null},3]}',
      'Bad. Errors: unknown: Validation failed, unknown: Validation failed, 3',
      422,
    ],
    [401, '{}', 'Server error: 401', 401],
    [404, '{"message":null}', 'Server error: 404', 404],
    [429, '{"message":""}', TOO_MANY_REQUESTS_TEXT, undefined],
    [429, '{"message":"Slow down"}', 'Slow down', undefined],
    [429, '{"message":7}', TOO_MANY_REQUESTS_TEXT, undefined],
    [
      500,
      '{"message":"boom"}',
      'Backend server error (500). Please try again later or contact support if the problem persists.',
      undefined,
    ],
    [
      503,
      '{"message":"down"}',
      'Backend server error (503). Please try again later or contact support if the problem persists.',
      undefined,
    ],
    [400, '', EMPTY_RESPONSE_TEXT, undefined],
    [500, '', EMPTY_RESPONSE_TEXT, undefined],
    [
      502,
      page(250),
      `Invalid response from server (502). Backend may be unreachable or returning an error page.\n\nResponse: ${page(250).slice(0, 200)}...`,
      undefined,
    ],
    [
      200,
      page(200),
      `Invalid response from server (200). Backend may be unreachable or returning an error page.\n\nResponse: ${page(200)}`,
      undefined,
    ],
    [200, '[1,2]', 'Unexpected error processing server response: TypeError: Expected a JSON object but got a list', undefined],
    [200, 'null', 'Unexpected error processing server response: TypeError: Expected a JSON object but got null', undefined],
    [200, '"text"', 'Unexpected error processing server response: TypeError: Expected a JSON object but got text', undefined],
    [400, '{"message":42}', 'Unexpected error processing server response: TypeError: "message" is not text', undefined],
  ])('status %i with %j raises %j', async (status, body, message, statusCode) => {
    answer(status, body);
    const e = await failure(client.get(URL));
    expect(e).toBeInstanceOf(ServerException);
    expect(e.message).toBe(message);
    expect((e as ServerException).statusCode).toBe(statusCode);
  });
});

describe('DioClient requests', () => {
  it('sends the common headers, the token and the JSON body', async () => {
    // Filled by the handler and checked outside it, so a failed expectation shows as itself and
    // not as a failed request.
    let seen: { method: string; headers: Record<string, string>; body: string } | undefined;
    server.use(
      http.post(URL, async ({ request }) => {
        seen = { method: request.method, headers: Object.fromEntries(request.headers), body: await request.text() };
        return HttpResponse.json({ ok: true });
      }),
    );
    await expect(client.post(URL, { mobile: '+91 1', n: [1] }, 'tok')).resolves.toEqual({ ok: true });
    expect(seen?.body).toBe('{"mobile":"+91 1","n":[1]}');
    // Header names arrive in lower case, and toMatchObject lets the HTTP layer add headers of its
    // own.
    expect(seen?.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      'x-app-source': 'USER_APP',
      'x-app-version': '1.0.0',
      authorization: 'Bearer tok',
    });
  });

  it('sends PUT without a body but with the JSON content type, and GET without a token header', async () => {
    const seen: Array<[string, string | null, string]> = [];
    let putType: string | null = null;
    server.use(
      http.put(URL, async ({ request }) => {
        putType = request.headers.get('content-type');
        seen.push([request.method, request.headers.get('authorization'), await request.text()]);
        return HttpResponse.json({});
      }),
      http.get(URL, async ({ request }) => {
        seen.push([request.method, request.headers.get('authorization'), '']);
        return HttpResponse.json({});
      }),
    );
    // The second argument of put is the access token; put has no parameter for a body.
    await client.put(URL, '');
    await client.get(URL);
    expect(seen).toEqual([
      ['PUT', 'Bearer', ''],
      ['GET', null, ''],
    ]);
    expect(putType).toBe('application/json');
  });
});

describe('DioClient error mapping', () => {
  it('raises the time-out text when no reply comes in time', async () => {
    // The limit of 50 ms runs out long before the handler's 1000 ms delay, so the time-out wins.
    const quick = new DioClient({ timeoutMs: 50 });
    server.use(
      http.get(URL, async () => {
        await delay(1_000);
        return HttpResponse.json({});
      }),
    );
    const e = await failure(quick.get(URL));
    expect(e).toBeInstanceOf(NetworkException);
    expect(e.message).toBe(TIMEOUT_TEXT);
  });

  it.each(['get', 'post', 'put'] as const)('%s: a dropped connection is the no-connection text', async (op) => {
    server.use(http.all(URL, () => HttpResponse.error()));
    const call = op === 'get' ? client.get(URL) : op === 'post' ? client.post(URL, {}) : client.put(URL);
    const e = await failure(call);
    expect(e).toBeInstanceOf(NetworkException);
    // The tail is the HTTP error's own message, which the mapping appends to the fixed text.
    expect(e.message).toBe(`${NO_CONNECTION_TEXT}Network Error`);
  });

  // The same failure reads differently for a PUT, because the mapping leaves that operation out of
  // its format branch and it falls through to the general text.
  it.each([
    ['get', 'Invalid response format: Failed to parse URL from not a url'],
    ['post', 'Invalid response format: Failed to parse URL from not a url'],
    ['put', 'Network error: Failed to parse URL from not a url'],
  ] as const)('%s: an address that cannot be parsed', async (op, message) => {
    const call = op === 'get' ? client.get('not a url') : op === 'post' ? client.post('not a url', {}) : client.put('not a url');
    const e = await failure(call);
    expect(e).toBeInstanceOf(NetworkException);
    expect(e.message).toBe(message);
  });

  // The blocked text is kept for POST and PUT; a GET with the same message gets the general one.
  // The last row shows that a thrown value need not be an Error.
  it.each<[unknown, 'get' | 'post' | 'put', string]>([
    [new Error('XMLHttpRequest error.'), 'post', BLOCKED_TEXT],
    [new Error('XMLHttpRequest error.'), 'put', BLOCKED_TEXT],
    [new Error('XMLHttpRequest error.'), 'get', 'Network error: XMLHttpRequest error.'],
    [new Error('odd'), 'get', 'Network error: odd'],
    ['plain', 'post', 'Network error: plain'],
  ])('maps %p from %s', (error, op, message) => {
    const e = mapRequestError(error, op);
    expect(e).toBeInstanceOf(NetworkException);
    expect(e.message).toBe(message);
  });

  // toBe asks for the same object, so the status code survives. The second message contains the
  // word that would otherwise select the blocked text, which proves that the class is checked
  // first.
  it('passes the app exceptions through unchanged', () => {
    const server401 = new ServerException('x', 401);
    const offline = new NetworkException('XMLHttpRequest');
    expect(mapRequestError(server401, 'post')).toBe(server401);
    expect(mapRequestError(offline, 'post')).toBe(offline);
  });
});

describe('DioClient identical GETs in flight', () => {
  /** Resolves once `list` holds `n` items (msw handlers run as the requests arrive). */
  async function waitForCount(list: unknown[], n: number) {
    while (list.length < n) await new Promise((r) => setTimeout(r, 1));
  }

  /** Answers GETs of URL with `reply`, counting what reaches the network, and holds them until released. */
  function countGets(reply: () => Response) {
    const seen: Array<string | null> = [];
    // The Promise constructor runs its callback at once, so release is set before countGets
    // returns it.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(URL, async ({ request }) => {
        // Recorded before the gate, so a held request is already counted. Once opened the gate
        // stays open, and later requests pass straight through.
        seen.push(request.headers.get('authorization'));
        await gate;
        return reply();
      }),
    );
    return { seen, release };
  }

  it('sends one request and gives each caller its own copy of the answer', async () => {
    const net = countGets(() => HttpResponse.json({ data: { n: [1] } }));
    const first = client.get(URL, 'tok');
    // A separate client on purpose: the sharing must hold across instances, not just within one.
    const second = new DioClient().get(URL, 'tok');
    // Released only after both calls are made, so the first cannot have settled when the second is
    // asked for.
    net.release();
    const [a, b] = await Promise.all([first, second]);
    expect(net.seen).toEqual(['Bearer tok']);
    expect(a).toEqual({ data: { n: [1] } });
    expect(b).toEqual(a);
    // Equal but not the same object, so one caller changing its answer cannot alter the other's.
    expect(b).not.toBe(a);
  });

  // Each row changes one thing against the first call, the token or the query. The handler still
  // matches the address with a query, since msw compares the path without it.
  it.each<[string, () => Promise<unknown>, string | null]>([
    ['another token', () => client.get(URL, 'other'), 'Bearer other'],
    ['no token', () => client.get(URL), null],
    ['another query', () => client.get(`${URL}?page=2`, 'tok'), 'Bearer tok'],
  ])('sends again for %s', async (_label, other, authorization) => {
    const net = countGets(() => HttpResponse.json({}));
    const calls = [client.get(URL, 'tok'), other()];
    net.release();
    await Promise.all(calls);
    expect(net.seen).toEqual(['Bearer tok', authorization]);
  });

  it.each<[string, () => Response, string]>([
    [
      'a server error',
      () => HttpResponse.json({ message: 'boom' }, { status: 503 }),
      'Backend server error (503). Please try again later or contact support if the problem persists.',
    ],
    ['a dropped connection', () => HttpResponse.error(), `${NO_CONNECTION_TEXT}Network Error`],
  ])('hands %s to every caller', async (_label, reply, message) => {
    const net = countGets(reply);
    // Wrapping each promise at once gives it a rejection handler before the gate opens, so none is
    // reported as unhandled.
    const calls = [client.get(URL, 'tok'), client.get(URL, 'tok'), client.get(URL, 'tok')].map(failure);
    net.release();
    const errors = await Promise.all(calls);
    expect(net.seen).toHaveLength(1);
    expect(errors.map((e) => e.message)).toEqual([message, message, message]);
  });

  it('sends a GET asked for after the last one settled afresh, after a failure too', async () => {
    const replies = [() => HttpResponse.error(), () => HttpResponse.json({ n: 2 }), () => HttpResponse.json({ n: 3 })];
    // The request is already in `seen` when its reply is picked, so the first one reads index 0,
    // the second index 1.
    const net = countGets(() => replies[net.seen.length - 1]!());
    // Opened up front, because here each GET must settle before the next is asked for.
    net.release();
    await failure(client.get(URL, 'tok'));
    await expect(client.get(URL, 'tok')).resolves.toEqual({ n: 2 });
    await expect(client.get(URL, 'tok')).resolves.toEqual({ n: 3 });
    expect(net.seen).toHaveLength(3);
  });

  // The GETs stay held until all three have arrived, so none is sent afresh merely because an
  // earlier one had settled. The POST has its own gate, which keeps the change unfinished while
  // `during` is asked for.
  it('sends a GET asked for while a change is sent, or after it, afresh', async () => {
    const net = countGets(() => HttpResponse.json({ n: net.seen.length }));
    let releaseChange!: () => void;
    const changeGate = new Promise<void>((resolve) => (releaseChange = resolve));
    server.use(http.post(URL, async () => (await changeGate, HttpResponse.json({}))));
    const before = client.get(URL, 'tok');
    const change = client.post(URL, {}, 'tok');
    const during = client.get(URL, 'tok');
    // Reaching two proves that `during` did not join `before`, although both have the same address
    // and token and `before` is still unanswered.
    await waitForCount(net.seen, 2);
    releaseChange();
    await change;
    const after = client.get(URL, 'tok');
    await waitForCount(net.seen, 3);
    net.release();
    await Promise.all([before, during, after]);
    expect(net.seen).toHaveLength(3);
  });

  it('never shares a POST or a PUT', async () => {
    let sent = 0;
    server.use(http.all(URL, () => (sent++, HttpResponse.json({}))));
    // Two identical calls of each kind run side by side, so any sharing would bring the count
    // below four.
    await Promise.all([client.post(URL, {}, 'tok'), client.post(URL, {}, 'tok'), client.put(URL, 'tok'), client.put(URL, 'tok')]);
    expect(sent).toBe(4);
  });
});
