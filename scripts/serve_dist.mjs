// Serves a web build on 127.0.0.1 with an index.html fallback, so every route path opens the app.
// As a module: `serveDist({ dir, port })`; from the shell: `node scripts/serve_dist.mjs [dir] [port]`.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/** Starts the server; resolves with `{ url, close() }` once it listens. */
export function serveDist({ dir, port, host = '127.0.0.1' }) {
  // The root is made absolute, so the containment check below compares full paths whatever
  // directory the process runs in.
  const root = resolve(dir);
  const index = join(root, 'index.html');
  if (!existsSync(index)) throw new Error(`${index} is missing: build the web app first`);

  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    // normalize() resolves `..` before the comparison. The separator in the prefix matters too:
    // with root `/app/dist`, the sibling `/app/dist-old/a.js` would pass a bare startsWith test.
    const file = normalize(join(root, path));
    const inside = file === root || file.startsWith(root + sep);
    const target = inside && existsSync(file) && statSync(file).isFile() ? file : index;
    // The fallback also answers 200, so a misspelt asset path gets index.html rather than a 404.
    res.writeHead(200, {
      'content-type': TYPES[extname(target)] ?? 'application/octet-stream',
      'cache-control': target === index ? 'no-store' : 'public, max-age=3600',
    });
    createReadStream(target).pipe(res);
  });

  return new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // With port 0 the system picks a free port, so the URL is built from the bound address and
      // not from the argument.
      const { port: actual } = server.address();
      resolveListen({
        url: `http://${host}:${actual}`,
        // Resolves when the server's close callback runs, which waits for connections still in
        // use.
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

// True only when node was started with this file; importing the module starts nothing.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [dir = 'dist', port = '8080'] = process.argv.slice(2);
  const served = await serveDist({ dir, port: Number(port) });
  console.log(`Serving ${dir} on ${served.url}`);
}
