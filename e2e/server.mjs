import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

const within = (folder, file) => file === folder || file.startsWith(`${folder}${sep}`);

/** The request's path decoded, or null when it cannot be decoded (so it names no file). */
function decodedPath(raw) {
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

/** The file a path names, a folder's own page in its stead, or null when there is none. */
function fileOf(file) {
  if (!existsSync(file)) return null;
  if (!statSync(file).isDirectory()) return file;
  const page = join(file, 'index.html');
  return existsSync(page) ? page : null;
}

/** A folder's address with its slash, built from the folder itself so it stays on this host. */
function folderAddress(base, folder, query) {
  const segments = relative(base, folder).split(sep).filter(Boolean).map(encodeURIComponent);
  return `/${segments.map((s) => `${s}/`).join('')}${query}`;
}

/**
 * Serves an exported web build on 127.0.0.1 as a host would: an address that names no file gets
 * index.html, but in the demo's folder a 404: its pages run in frames on the app's origin, and a
 * frame must never hold the app itself. With `redirectFolders`, a folder's address without its
 * slash gets a 301 to the one with it, as many hosts (Metro among them) answer.
 */
export function serveBuild(root, { port = 0, redirectFolders = false } = {}) {
  const base = resolve(root);
  const demo = join(base, 'demo');
  const server = createServer((req, res) => {
    // Split by hand: the URL parser throws on some request targets ("//[").
    const [raw, ...rest] = (req.url ?? '/').split('?');
    const path = decodedPath(raw);
    const named = path === null ? null : normalize(join(base, path));
    if (named !== null && !within(base, named)) {
      res.writeHead(403).end();
      return;
    }
    if (redirectFolders && named !== null && !raw.endsWith('/') && existsSync(named) && statSync(named).isDirectory()) {
      // Anything but printable ASCII in the query is escaped, so the header is always valid.
      const query = rest.length > 0 ? `?${rest.join('?')}`.replace(/[^!-~]/g, encodeURIComponent) : '';
      res.writeHead(301, { Location: folderAddress(base, named, query) }).end();
      return;
    }
    const file = named === null ? null : fileOf(named);
    // Spelled or resolved into the demo's folder, an address must name a file of it.
    const inDemo = /^\/demo(\/|$)/.test(raw) || (named !== null && within(demo, named));
    if (inDemo && (file === null || !within(demo, file))) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const served = file ?? join(base, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(served)] ?? 'application/octet-stream' });
    // An abandoned download, or a file gone between the check and the read, ends this answer and
    // closes the file; the server goes on.
    pipeline(createReadStream(served), res, () => {});
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      const { port: actual } = server.address();
      done({ url: `http://127.0.0.1:${actual}`, close: () => new Promise((r) => server.close(r)) });
    });
  });
}
