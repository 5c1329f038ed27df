/*
 * Drives the article data source against a mock HTTP server, so URLs, headers, bodies and reply
 * reading are tested together through the real client. Each operation has its own block: success
 * cases capture what was sent or check what was read, and failure cases unwrap the rejected call
 * with `failureOf` and compare message and status. The messages fall into two groups, which the
 * tables keep apart: text passed on unchanged, and unexpected errors that carry the operation's
 * prefix.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { ApiEndpoints } from '@/core/constants/api_endpoints';
import { ArticleMaterial } from '@/features/articles/domain/entities/article';
import { ArticleRemoteDataSourceImpl } from './article_remote_data_source';
import { failureOf, reply } from '@/core/network/testing/server_replies';

const API = `${ApiEndpoints.baseUrl}/api/articles`;
const TOKEN = 'tok-123';
/**
 * The smallest pair most replies use. It has no condition, materials or images, so these tests
 * also show that the model reads a pair without them.
 */
const PAIR = { _id: 'a1', brand: 'Nike', model: 'Air Max', category: 'sports_shoe', color: 'Denim' };

const server = setupServer();
// A request no handler covers becomes an error instead of going out to the network, so a wrong URL
// fails the test.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers a test added with `server.use`; the server starts with none, so nothing
// carries over to the next test.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * A new source for each call also brings new submission keys, so one test's create or upload
 * cannot affect another's.
 */
const source = () => new ArticleRemoteDataSourceImpl();

describe('getMyArticles', () => {
  it('sends the JSON headers with the Bearer token', async () => {
    let headers: Headers | undefined;
    server.use(
      http.get(`${API}/my`, ({ request }) => {
        // Captured here and checked after the call: a failed `expect` inside a handler would turn
        // into an error reply and blur the cause.
        headers = request.headers;
        return HttpResponse.json({ data: [] });
      }),
    );
    await source().getMyArticles(TOKEN);
    expect(headers?.get('authorization')).toBe(`Bearer ${TOKEN}`);
    expect(headers?.get('accept')).toBe('application/json');
    expect(headers?.get('x-app-source')).toBe('USER_APP');
    expect(headers?.get('x-app-version')).toBe('1.0.0');
  });

  // Two reply shapes give a list, and anything without one reads as empty rather than failing. The
  // first column serves as the test's title.
  it.each<[string, unknown, string[]]>([
    ['"data" holding "articles"', { data: { articles: [PAIR, { ...PAIR, _id: 'a2' }] } }, ['a1', 'a2']],
    ['"data" as the list', { data: [PAIR, { ...PAIR, _id: 'a2' }] }, ['a1', 'a2']],
    ['a "data" object without "articles"', { data: { count: 0 } }, []],
    ['a "data" text', { data: 'none' }, []],
    ['no "data"', { success: true }, []],
  ])('reads %s', async (_, body, ids) => {
    server.use(http.get(`${API}/my`, reply(body as object)));
    expect((await source().getMyArticles(TOKEN)).map((a) => a.id)).toEqual(ids);
  });

  // Unlike a missing list, a malformed one is an error, and a single bad element fails the whole
  // call instead of being dropped.
  it.each<[string, object, RegExp]>([
    ['"articles" that is not a list', { data: { articles: 'x' } }, /^Failed to get articles: TypeError: "articles" is not a list$/],
    ['an element that is not an object', { data: [PAIR, 3] }, /^Failed to get articles: /],
    ['a pair with a year in text', { data: [{ ...PAIR, purchaseYear: '2020' }] }, /^Failed to get articles: .*purchaseYear/],
  ])('fails on %s with the operation prefix', async (_, body, message) => {
    server.use(http.get(`${API}/my`, reply(body)));
    const e = await failureOf(source().getMyArticles(TOKEN));
    expect(e.message).toMatch(message);
    // The HTTP reply itself was a 200, so the failure lies in its content and carries no status.
    expect(e.statusCode).toBeUndefined();
  });

  // These messages are compared in full and have no operation prefix, so the reply check's errors
  // must pass through the guard unchanged. The 204 case needs a null body because `Response`
  // refuses any other body with that status.
  it.each<[string, () => Response, string, number | undefined]>([
    ['404 with a message', reply({ message: 'No such user' }, 404), 'No such user', 404],
    ['500 without a message', reply({ error: 'x' }, 500), 'Server error: 500', 500],
    ['an HTML error page', reply('<html>Bad gateway</html>', 502), 'Invalid response from server', undefined],
    ['an empty body with 200', () => new HttpResponse('', { status: 200 }), 'Empty response from server', undefined],
    ['an empty body with 204', () => new HttpResponse(null, { status: 204 }), 'Empty response from server', undefined],
    ['a JSON list', reply([1, 2]), 'Unexpected error: TypeError: Expected a JSON object, got a list', undefined],
    ['a message that is not text', reply({ message: 5 }, 400), 'Unexpected error: TypeError: "message" is not text', undefined],
  ])('answers %s with the reply check', async (_, resolver, message, status) => {
    server.use(http.get(`${API}/my`, resolver));
    const e = await failureOf(source().getMyArticles(TOKEN));
    expect(e.message).toBe(message);
    expect(e.statusCode).toBe(status);
  });

  it('turns a time-out into the operation prefix and the time-out text', async () => {
    server.use(
      http.get(`${API}/my`, async () => {
        await delay(500);
        return HttpResponse.json({ data: [] });
      }),
    );
    // The client gives up after 50 ms, well before the 500 ms reply, which keeps the test quick
    // and the outcome certain.
    const e = await failureOf(new ArticleRemoteDataSourceImpl({ timeoutMs: 50 }).getMyArticles(TOKEN));
    expect(e.message).toMatch(/^Failed to get articles: timeout of 50ms exceeded/);
  });

  it('turns a dropped connection into the operation prefix', async () => {
    // `HttpResponse.error()` acts as a network failure, so there is no status or body to read and
    // the prefix is the part that can be relied on.
    server.use(http.get(`${API}/my`, () => HttpResponse.error()));
    const e = await failureOf(source().getMyArticles(TOKEN));
    expect(e.message).toMatch(/^Failed to get articles: /);
  });

  it('waits 30 seconds by default', () => {
    // The getter is private, so the cast opens it to the test; waiting for a real time-out would
    // take half a minute.
    expect((source() as unknown as { timeoutMs: number }).timeoutMs).toBe(30_000);
  });
});

describe('getArticleById', () => {
  it('sends the identifier as one encoded path segment', async () => {
    let path = '';
    server.use(
      http.get(`${API}/:id`, ({ request }) => {
        path = new URL(request.url).pathname;
        return HttpResponse.json({ data: { article: PAIR } });
      }),
    );
    // The identifier holds a slash, a space, a question mark and a hash. Unencoded, the slash
    // would add a path segment and the last two would start a query and a fragment.
    await source().getArticleById(TOKEN, 'a/b c?#');
    expect(path).toBe('/api/articles/a%2Fb%20c%3F%23');
  });

  it('refuses an empty identifier without sending', async () => {
    const e = await failureOf(source().getArticleById(TOKEN, ''));
    expect(e.message).toMatch(/^Failed to get article: /);
  });

  // The last row shows that the key's presence decides, not its value: `{ brand: null }` still
  // counts as a pair, and its brand reads as empty text.
  it.each<[string, unknown, string]>([
    ['an "article" object', { article: PAIR }, 'Nike'],
    ['the pair itself', { _id: 'a1', brand: 'Puma' }, 'Puma'],
    ['an object whose only key is "brand", null', { brand: null }, ''],
  ])('reads %s', async (_, data, brand) => {
    server.use(http.get(`${API}/a1`, reply({ data: data as object })));
    expect((await source().getArticleById(TOKEN, 'a1')).brand).toBe(brand);
  });

  // The first row has a colour but none of `_id`, `id` or `brand`, so it is not taken for a pair.
  it.each<[string, object]>([
    ['a "data" object with none of the keys', { data: { color: 'Red' } }],
    ['a null "data"', { data: null }],
    ['no "data"', {}],
    ['a "data" list', { data: [PAIR] }],
  ])('fails with "Article not found" on %s', async (_, body) => {
    server.use(http.get(`${API}/a1`, reply(body)));
    expect((await failureOf(source().getArticleById(TOKEN, 'a1'))).message).toBe('Article not found');
  });
});

describe('createArticle', () => {
  const input = {
    brand: 'Nike',
    category: 'sports_shoe',
    color: 'Denim',
    condition: 'good',
    images: [],
    materials: [new ArticleMaterial('Mesh', 70)],
    model: 'Air Max',
  };

  // The expected order differs from that of `input`, which shows that the source lays out the body
  // itself. The year, when there is one, goes last.
  it.each<[string, number | undefined, string[]]>([
    ['without a year', undefined, ['brand', 'model', 'category', 'color', 'condition', 'materials', 'images']],
    ['with a year', 2021, ['brand', 'model', 'category', 'color', 'condition', 'materials', 'images', 'purchaseYear']],
  ])('posts the body %s with its keys in order', async (_, purchaseYear, keys) => {
    let body: Record<string, unknown> = {};
    let contentType: string | null = null;
    server.use(
      http.post(`${API}/create`, async ({ request }) => {
        contentType = request.headers.get('content-type');
        body = (await request.json()) as Record<string, unknown>;
        return HttpResponse.json({ data: { article: { ...PAIR, _id: 'new1' } } }, { status: 201 });
      }),
    );
    // Without a year this passes an explicit `undefined`, which must behave like a missing key.
    const created = await source().createArticle(TOKEN, { ...input, purchaseYear });
    expect(created.id).toBe('new1');
    // JSON keeps the order in which keys were added, so comparing the arrays checks order as well
    // as presence.
    expect(Object.keys(body)).toEqual(keys);
    // The `ArticleMaterial` instance must arrive as a plain object with exactly these two keys.
    expect(body.materials).toEqual([{ type: 'Mesh', percentage: 70 }]);
    expect(contentType).toBe('application/json');
  });

  it('fails with "Create article failed" when "data" holds the pair without "article"', async () => {
    // The same bare pair is accepted by `getArticleById`; a create reply has to wrap it in
    // "article".
    server.use(http.post(`${API}/create`, reply({ data: PAIR }, 201)));
    expect((await failureOf(source().createArticle(TOKEN, input))).message).toBe('Create article failed');
  });

  it('passes a refusal on with its message and status', async () => {
    server.use(http.post(`${API}/create`, reply({ message: 'Brand is required' }, 400)));
    // The backend's own wording and its status must both survive, with no "Failed to create
    // article" in front.
    const e = await failureOf(source().createArticle(TOKEN, input));
    expect([e.message, e.statusCode]).toEqual(['Brand is required', 400]);
  });
});

describe('updateArticle', () => {
  const changes = { brand: 'Nike', category: 'casual', color: 'Red', condition: 'good', materials: [], model: 'Runner' };

  // The year has three states: undefined leaves the key out, a number sets it, and null is sent as
  // null to remove it. Here it comes before the condition, unlike in the create body. The last
  // row's `condition: undefined` overrides the "good" from `changes`, so that key disappears.
  it.each<[string, object, string[], unknown]>([
    ['without a year', {}, ['brand', 'model', 'category', 'color', 'condition', 'materials'], undefined],
    ['with a year', { purchaseYear: 2020 }, ['brand', 'model', 'category', 'color', 'purchaseYear', 'condition', 'materials'], 2020],
    ['removing the year', { purchaseYear: null }, ['brand', 'model', 'category', 'color', 'purchaseYear', 'condition', 'materials'], null],
    ['without a condition', { condition: undefined }, ['brand', 'model', 'category', 'color', 'materials'], undefined],
  ])('puts the body %s to the encoded path', async (_, extra, keys, year) => {
    let body: Record<string, unknown> = {};
    let path = '';
    server.use(
      http.put(`${API}/update/:id`, async ({ request }) => {
        path = new URL(request.url).pathname;
        body = (await request.json()) as Record<string, unknown>;
        return HttpResponse.json({ data: { article: { ...PAIR, color: 'Red' } } });
      }),
    );
    // The slash in the identifier must reach the server as `%2F`, or the route would gain a
    // segment.
    const updated = await source().updateArticle(TOKEN, 'id/1', { ...changes, ...extra });
    expect(updated.color).toBe('Red');
    expect(path).toBe('/api/articles/update/id%2F1');
    expect(Object.keys(body)).toEqual(keys);
    // `toBe` tells null from undefined, so a removal cannot pass for an absent key.
    expect(body.purchaseYear).toBe(year);
  });

  it('fails with "Update article failed" without an "article" object', async () => {
    // An "article" holding text instead of an object counts as missing.
    server.use(http.put(`${API}/update/a1`, reply({ data: { article: 'a1' } })));
    expect((await failureOf(source().updateArticle(TOKEN, 'a1', changes))).message).toBe('Update article failed');
  });
});

describe('uploadArticleImage', () => {
  // Seven bytes, which the upload test matches with `size: 7`.
  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

  it('posts one "file" part and the "articleId" field without a JSON content type', async () => {
    let seen: { articleId: unknown; name: string; type: string; size: number; auth: string | null; ct: string | null } | undefined;
    server.use(
      http.post(`${API}/upload-image`, async ({ request }) => {
        const ct = request.headers.get('content-type');
        // React Native's FormData type lacks get(); the request here is the web one.
        const form = (await request.formData()) as unknown as { get(name: string): unknown };
        // Reading the part back as a file proves it was sent with a file name, not as a plain text
        // field.
        const file = form.get('file') as File;
        seen = {
          articleId: form.get('articleId'),
          name: file.name,
          type: file.type,
          size: file.size,
          auth: request.headers.get('authorization'),
          ct,
        };
        return HttpResponse.json({ data: { imageUrl: '/uploads/x.jpg' } });
      }),
    );
    // The address comes back just as the server gave it; making it absolute is the job of
    // `articleImageUrl`.
    expect(await source().uploadArticleImage(TOKEN, 'a1', 'shoe_1_0.jpg', bytes)).toBe('/uploads/x.jpg');
    expect(seen).toMatchObject({
      articleId: 'a1',
      name: 'shoe_1_0.jpg',
      type: 'application/octet-stream',
      size: 7,
      auth: `Bearer ${TOKEN}`,
    });
    // The boundary is what lets the server split the parts, so a JSON or bare multipart content
    // type would make the body unreadable.
    expect(seen?.ct).toMatch(/^multipart\/form-data; boundary=/);
  });

  // A null address is passed over in favour of a later key, and "imageUrl" wins when "url" is
  // there too.
  it.each<[string, object, string]>([
    ['"data" as text', { data: 'plain.jpg' }, 'plain.jpg'],
    ['"data" with only "url"', { data: { url: '/uploads/u.jpg' } }, '/uploads/u.jpg'],
    ['"imageUrl" null and an "image" text', { data: { imageUrl: null, image: 'i.jpg' } }, 'i.jpg'],
    ['"imageUrl" before "url"', { data: { imageUrl: 'a', url: 'b' } }, 'a'],
  ])('reads the address from %s', async (_, body, url) => {
    server.use(http.post(`${API}/upload-image`, reply(body)));
    expect(await source().uploadArticleImage(TOKEN, 'a1', 'f.jpg', bytes)).toBe(url);
  });

  // Two wordings separate the failures: an empty error body gives "Upload failed: 413", while one
  // that is not JSON gives "Upload failed (502)". Unlike the JSON requests, an HTML error page
  // keeps its status here.
  it.each<[string, () => Response, string, number | undefined]>([
    ['an empty "data" object', reply({ data: {} }), 'Invalid upload response', undefined],
    ['no "data"', reply({ success: true }), 'Invalid upload response', undefined],
    ['413 with an empty body', () => new HttpResponse('', { status: 413 }), 'Upload failed: 413', 413],
    ['400 with a message', reply({ message: 'Too many images' }, 400), 'Too many images', 400],
    ['502 with an HTML page', reply('<html>proxy</html>', 502), 'Upload failed (502)', 502],
    ['a 2xx reply that is not JSON', reply('<html>ok</html>', 200), 'Failed to upload image: SyntaxError', undefined],
    ['an address that is not text', reply({ data: { url: 5 } }), 'Failed to upload image: TypeError: "url" is not text', undefined],
    ['a dropped connection', () => HttpResponse.error(), 'Failed to upload image: ', undefined],
  ])('fails on %s', async (_, resolver, message, status) => {
    server.use(http.post(`${API}/upload-image`, resolver));
    const e = await failureOf(source().uploadArticleImage(TOKEN, 'a1', 'f.jpg', bytes));
    // Just the beginning is compared, because the rest of a parser or network error is worded by
    // the runtime.
    expect(e.message.startsWith(message)).toBe(true);
    expect(e.statusCode).toBe(status);
  });
});
