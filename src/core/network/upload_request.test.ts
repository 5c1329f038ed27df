/*
 * Follows an upload from its parts to the reply. Building the request and its headers is checked
 * without a network; sending goes through fetch to an msw server, whose handler parses the
 * multipart body back into fields and a file. Replies of any status must come back as they are,
 * and only a transport failure may raise.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { NetworkException } from '@/core/errors/exceptions';
import { buildUploadFilePart, buildUploadRequest, uploadHeaders } from './upload_request';

const URL = 'http://api.test/api/user/profile/upload-image';
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('upload request', () => {
  it('builds an empty POST and a binary file part', () => {
    const request = buildUploadRequest(URL);
    expect([request.method, request.url, request.fields, request.files]).toEqual(['POST', URL, {}, []]);
    const part = buildUploadFilePart(new Uint8Array([1, 2, 3]), 'a.jpg');
    expect(part).toMatchObject({ name: 'file', fileName: 'a.jpg', contentType: 'application/octet-stream', length: 3 });
  });

  it('leaves "Content-Type" to the multipart body and sends the token first, "Accept" last', () => {
    const headers = uploadHeaders('t');
    expect(headers).toEqual({
      Accept: 'application/json',
      'X-App-Source': 'USER_APP',
      'X-App-Version': '1.0.0',
      Authorization: 'Bearer t',
    });
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(headers)).toEqual(['Authorization', 'X-App-Source', 'X-App-Version', 'Accept']);
    // An empty token still yields the header; `uploadHeaders` leaves it out only when the common
    // headers have none.
    expect(uploadHeaders('')).toHaveProperty('Authorization', 'Bearer ');
  });

  it('sends fields, the file and the headers as one multipart body', async () => {
    // Filled in by the handler and asserted after the send, so that a failed expectation fails the
    // test instead of turning into an error reply.
    let seen: { type: string | null; auth: string | null; articleId: unknown; file: File | null } | undefined;
    server.use(
      http.post(URL, async ({ request }) => {
        const type = request.headers.get('content-type');
        const auth = request.headers.get('authorization');
        // React Native's FormData type has no reader; the request here is Node's.
        const form = (await request.formData()) as unknown as { get(name: string): unknown };
        seen = { type, auth, articleId: form.get('articleId'), file: form.get('file') as File | null };
        return HttpResponse.json({ data: { url: '/uploads/a.jpg' } }, { status: 201 });
      }),
    );
    const request = buildUploadRequest(URL);
    // `headers` is a readonly property, so it is filled in place, not replaced.
    Object.assign(request.headers, uploadHeaders('tok'));
    request.fields.articleId = 'A1';
    // Byte 255 is never valid in UTF-8, so a body that passed through text on the way would not
    // come back equal.
    request.files.push(buildUploadFilePart(new Uint8Array([0, 255, 7]), 'shoe.jpg'));
    await expect(request.send()).resolves.toEqual({ statusCode: 201, body: '{"data":{"url":"/uploads/a.jpg"}}' });
    expect(seen?.type).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen?.auth).toBe('Bearer tok');
    expect(seen?.articleId).toBe('A1');
    expect(seen?.file?.name).toBe('shoe.jpg');
    expect(seen?.file?.type).toBe('application/octet-stream');
    expect([...new Uint8Array(await seen!.file!.arrayBuffer())]).toEqual([0, 255, 7]);
  });

  it('returns an error reply as it is and raises on a dropped connection', async () => {
    server.use(http.post(URL, () => new HttpResponse('<html>no</html>', { status: 413 })));
    await expect(buildUploadRequest(URL).send()).resolves.toEqual({ statusCode: 413, body: '<html>no</html>' });
    // msw puts later handlers first, so this one overrides the 413 above. It makes fetch reject
    // with a TypeError, which `send` reports as the no-connection text followed by fetch's own
    // message; the pattern below therefore fixes only the start.
    server.use(http.post(URL, () => HttpResponse.error()));
    // The promise is kept so that both expectations examine one and the same send.
    const dropped = buildUploadRequest(URL).send();
    await expect(dropped).rejects.toBeInstanceOf(NetworkException);
    await expect(dropped).rejects.toThrow(/^No internet connection/);
  });
});
