/*
 * Checks, against a server started once for the whole file, what the time limit given to send
 * covers. Both tests delay something by 500 ms under a 150 ms limit; they differ only in whether
 * the end of the body or the head is late.
 */
import { startRealHttpServer, type RealHttpServer } from './testing/real_http_server';
import { buildUploadRequest } from './upload_request';

let server: RealHttpServer;
beforeAll(async () => {
  server = await startRealHttpServer();
});
afterAll(() => server.close());

describe('upload request timing', () => {
  it('limits the wait for the reply head, not the reading of a slow body', async () => {
    server.answer((res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"data":');
      // The head and first bytes are already out, so this delay falls wholly within the body.
      setTimeout(() => res.end('{"url":"/uploads/slow.jpg"}}'), 500);
    });
    const request = buildUploadRequest(`${server.origin}/upload`);
    await expect(request.send(150)).resolves.toEqual({ statusCode: 200, body: '{"data":{"url":"/uploads/slow.jpg"}}' });
  });

  it('times out when the head comes too late', async () => {
    server.answer((res) => setTimeout(() => res.writeHead(200).end('{}'), 500));
    await expect(buildUploadRequest(`${server.origin}/upload`).send(150)).rejects.toThrow(/^Connection timeout/);
  });
});
