/* A real HTTP server on 127.0.0.1 with Node's own fetch in place of Expo's, for the tests that msw
   cannot show: the order of the headers on the wire, and an abort that cuts a body mid-way (msw's
   replies ignore an abort once returned). The jest-expo set-up keeps Node's fetch as `originalfetch`. */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type SeenRequest = { method: string; url: string; rawHeaders: string[]; body: Buffer };
export type Answer = (res: http.ServerResponse, req: SeenRequest) => void;

export type RealHttpServer = {
  /** The server's address, without a trailing slash. */
  readonly origin: string;
  /** Sets how the next requests are answered. */
  answer(answer: Answer): void;
  /** The requests received so far. */
  readonly seen: SeenRequest[];
  close(): Promise<void>;
};

export async function startRealHttpServer(): Promise<RealHttpServer> {
  const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (typeof nodeFetch !== 'function') throw new Error("Node's fetch is not available in this test set-up");
  const jestFetch = globalThis.fetch;
  globalThis.fetch = nodeFetch;

  const seen: SeenRequest[] = [];
  let current: Answer = (res) => res.end();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const request = { method: req.method ?? '', url: req.url ?? '', rawHeaders: req.rawHeaders, body: Buffer.concat(chunks) };
      seen.push(request);
      current(res, request);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    answer(answer) {
      current = answer;
    },
    seen,
    async close() {
      globalThis.fetch = jestFetch;
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** The header names of a request in the order they were sent, in lower case. */
export function headerNames(request: SeenRequest): string[] {
  return request.rawHeaders.filter((_, i) => i % 2 === 0).map((name) => name.toLowerCase());
}
