/*
 * Sends uploads to a local HTTP server, since header order and the timing of a body in pieces show
 * only on a real connection. The server starts once for both tests, and each sets its answer
 * before uploading through `uploadTo`.
 */
import { headerNames, startRealHttpServer, type RealHttpServer } from '@/core/network/testing/real_http_server';
import { endpointTable } from '@/core/constants/api_endpoints';
import { IdempotencyOffer } from '@/core/network/idempotency_offer';
import type { PickedFile } from '@/core/platform/photo_picker';
import { uploadProof } from './service_proof_upload';

// The upload's own pieces over a real connection: the header order on the wire and a slow body.
let server: RealHttpServer;
beforeAll(async () => {
  server = await startRealHttpServer();
  // `uploadProof` adds the key header only once the backend has offered to take one; without this
  // note the header list below would lack "idempotency-key".
  IdempotencyOffer.note({ 'accept-idempotency-key': 'true' });
});
afterAll(() => server.close());

const file: PickedFile = { name: 'a.jpg', uri: 'data:image/jpeg;base64,/9j/', mimeType: 'image/jpeg' };

/**
 * Without `timeoutMs` the upload falls back to the configured limit.
 */
function uploadTo(origin: string, timeoutMs?: number): Promise<string> {
  return uploadProof(endpointTable(origin).serviceUploadProofImage, file, 'tok', { idempotencyKey: 'k-9', timeoutMs });
}

describe('ServiceProofUpload on the wire', () => {
  it('sends its headers in order: token, app source and version, "Accept", then the key', async () => {
    server.answer((res) => res.writeHead(201, { 'content-type': 'application/json' }).end('{"data":{"url":"/uploads/x.jpg"}}'));
    await expect(uploadTo(server.origin)).resolves.toBe('/uploads/x.jpg');
    const request = server.seen.at(-1)!;
    expect(request.url).toBe(new URL(endpointTable(server.origin).serviceUploadProofImage).pathname);
    // Keeps only the headers under test, in wire order, so others added by the HTTP layer cannot
    // disturb the comparison.
    const mine = headerNames(request).filter((n) =>
      ['authorization', 'x-app-source', 'x-app-version', 'accept', 'idempotency-key', 'content-type'].includes(n),
    );
    expect(mine).toEqual(['authorization', 'x-app-source', 'x-app-version', 'accept', 'idempotency-key', 'content-type']);
  });

  it('reads a slow body to its end once the head came in time', async () => {
    server.answer((res) => {
      // The first write sends the head and the start of the body at once; the rest follows 400 ms
      // later.
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"data":');
      setTimeout(() => res.end('{"url":"/uploads/slow.jpg"}}'), 400);
    });
    // The 150 ms limit is shorter than the 400 ms body, so this resolves only because the limit
    // stops counting when the head arrives.
    await expect(uploadTo(server.origin, 150)).resolves.toBe('/uploads/slow.jpg');
  });
});
