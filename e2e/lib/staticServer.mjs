/*
 * Serves one folder over loopback HTTP, reading from disk on each request. The handler has fileIn
 * map the URL path to a file under the root, and turns its null into index.html with status 200.
 * Callers get the base URL and a close function once the socket listens.
 */
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

/** @type {Record<string, string>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/**
 * @param {string} root
 * @param {string} urlPath
 */
function fileIn(root, urlPath) {
  let path;
  try {
    // The query is cut before decoding, so an encoded %3F stays in the file name; a malformed
    // escape such as %zz throws and counts as no file.
    path = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  // With root /srv/dist, "/../x" becomes /srv/x and is rejected below; comparing with root + sep
  // also rejects a sibling such as /srv/dist-old.
  const full = normalize(join(root, path));
  // Nothing outside the served folder.
  if (full !== root && !full.startsWith(root + sep)) return null;
  try {
    const stat = statSync(full);
    if (stat.isFile()) return full;
    if (stat.isDirectory()) {
      const index = join(full, 'index.html');
      if (statSync(index, { throwIfNoEntry: false })?.isFile()) return index;
    }
  } catch {
    // Not there.
  }
  return null;
}

/**
 * Serves a folder on 127.0.0.1; a path that names no file gets index.html, so that
 * the app's own routes load the app.
 * @param {string} folder
 */
export async function serveStatic(folder, port = 0) {
  const root = resolve(folder);
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    const file = fileIn(root, req.url ?? '/') ?? join(root, 'index.html');
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  });
  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => ok(undefined));
  });
  // Port 0 lets the system choose, so the URL is built from the port actually bound.
  const { port: listening } = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    url: `http://127.0.0.1:${listening}/`,
    close: () =>
      new Promise((ok) => {
        // close() calls back only after open connections end, so they are dropped first.
        server.closeAllConnections();
        server.close(() => ok(undefined));
      }),
  };
}
