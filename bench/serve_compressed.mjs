// Serves a web build on 127.0.0.1 as a production host would: text, scripts and fonts gzip-encoded
// when the browser accepts it, every other path falling back to index.html. The bench's slow link
// then carries the bytes a customer's phone would receive.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.map']);

/**
 * A missing index.html throws at once, before any promise exists, while a port that cannot be
 * bound rejects the returned promise. The url carries the port read back from the server, so port
 * 0 yields the one the system picked.
 */
export function serveCompressed({ dir, port, host = '127.0.0.1' }) {
  const root = resolve(dir);
  const index = join(root, 'index.html');
  if (!existsSync(index)) throw new Error(`${index} is missing: build it first`);
  // Bodies stay for the server's life, so files rebuilt while it runs are not picked up. The key
  // holds the gzip flag because one file can be kept in both forms.
  const cache = new Map();
  const body = (file, gzip) => {
    const key = `${gzip}:${file}`;
    if (!cache.has(key)) cache.set(key, gzip ? gzipSync(readFileSync(file), { level: 9 }) : readFileSync(file));
    return cache.get(key);
  };

  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = normalize(join(root, path));
    // Adding the separator keeps a sibling folder out: with root /a/web, /a/web-old/x.js does not
    // count as inside.
    const inside = file === root || file.startsWith(root + sep);
    const target = inside && existsSync(file) && statSync(file).isFile() ? file : index;
    // The extension is that of the file sent, not of the path asked for: /profile falls back to
    // index.html and is therefore compressed as HTML.
    const gzip = COMPRESSED.has(extname(target)) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const bytes = body(target, gzip);
    res.writeHead(200, {
      'content-type': TYPES[extname(target)] ?? 'application/octet-stream',
      'content-length': bytes.length,
      'cache-control': target === index ? 'no-store' : 'public, max-age=3600',
      ...(gzip ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
    });
    res.end(bytes);
  });

  return new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const { port: actual } = server.address();
      resolveListen({ url: `http://${host}:${actual}`, close: () => new Promise((done) => server.close(() => done())) });
    });
  });
}
