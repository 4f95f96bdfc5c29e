import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.ico': 'image/x-icon',
  '.css': 'text/css',
};

// The page names the backend it was served beside. The bundle's own address
// is inlined at build time, and a build cache can hand back one from an
// earlier build; the page is written at run time and cannot go stale.
export const API_URL_META = 'velquin-api-url';

function withApiUrl(html, apiUrl) {
  const attribute = String(apiUrl).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  return html.replace(/<head[^>]*>/i, (head) => `${head}<meta name="${API_URL_META}" content="${attribute}">`);
}

// The export names scripts, fonts and pictures by a hash of their content, so
// a name never changes its bytes: the browser may keep them for good and never
// ask again. Anything else (index.html above all) is checked on every load.
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;
const FOREVER = 'public, max-age=31536000, immutable';

export function cacheControlFor(path) {
  return HASHED.test(path) ? FOREVER : 'no-cache';
}

/** The file under `root` that a request address names, or undefined when it names none there. */
export function fileFor(root, url) {
  let path;
  try {
    path = decodeURIComponent((url ?? '/').split('?')[0]);
  } catch {
    // A broken escape names no file; it must not bring the server down.
    return undefined;
  }
  const file = normalize(join(root, path));
  // The separator matters: "dist-android" starts with "dist" too.
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  if (!existsSync(file) || statSync(file).isDirectory()) return undefined;
  return file;
}

// Serves the web export at the site root; unknown paths get index.html so a
// reload on any address still starts the app. With `apiUrl`, the page names
// that backend for the app to use.
export function serveStatic(dir, port = 0, host = '127.0.0.1', { apiUrl } = {}) {
  const root = resolve(dir);
  const index = join(root, 'index.html');
  const server = createServer((req, res) => {
    const file = fileFor(root, req.url) ?? index;
    if (apiUrl && file === index && existsSync(index)) {
      res.writeHead(200, { 'Content-Type': TYPES['.html'], 'Cache-Control': cacheControlFor(index) });
      res.end(withApiUrl(readFileSync(index, 'utf8'), apiUrl));
      return;
    }
    const stream = createReadStream(file);
    stream.on('open', () => {
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': cacheControlFor(file),
      });
      stream.pipe(res);
    });
    stream.on('error', () => {
      if (!res.headersSent) res.writeHead(404);
      res.end();
    });
  });
  return new Promise((ok) => server.listen(port, host, () => ok(server)));
}

/** The interface to listen on: loopback unless one is named (an empty setting names none). */
export function listenHost(setting) {
  return setting && setting.trim() ? setting.trim() : '127.0.0.1';
}
