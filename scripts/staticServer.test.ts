/*
 * Checks over real HTTP which caching header the static server sends for each kind of address. A
 * small export tree is written to a temporary directory and served, and each case fetches one path
 * from it. The files can be empty, as the header depends on the name of the file served.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveStatic } from './staticServer.mjs';

const FOREVER = 'public, max-age=31536000, immutable';

describe('static server caching', () => {
  let server: Server;
  let base: string;
  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'web-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(dir, 'assets/fonts'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<html></html>');
    writeFileSync(join(dir, 'metadata.json'), '{}');
    writeFileSync(join(dir, '_expo/static/js/web/index-4b5cee1d444f0fefafbdeb2c85847066.js'), '');
    writeFileSync(join(dir, 'assets/fonts/Kin_k.de5616659f52a4f145e7851cb3344a0b.ttf'), '');
    // Port 0 lets the system pick a free port, so the base address can be built only once the
    // server listens.
    server = await serveStatic(dir, 0);
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((done) => server.close(done)));

  // A page kept for good would pin the old scripts after a new export.
  it.each([
    ['/_expo/static/js/web/index-4b5cee1d444f0fefafbdeb2c85847066.js', FOREVER],
    ['/assets/fonts/Kin_k.de5616659f52a4f145e7851cb3344a0b.ttf', FOREVER],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/metadata.json', 'no-cache'],
    ['/some/route', 'no-cache'],
    ['/_expo/static/js/web/index-0000000000000000000000000000000f.js', 'no-cache'],
  ])('%s is served with %s', async (path, cacheControl) => {
    // The last path looks hashed but names no file, so it gets index.html with status 200. It must
    // answer `no-cache`, which shows that the header follows the file served and not the address
    // asked for.
    const answer = await fetch(base + path);
    await answer.arrayBuffer();
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe(cacheControl);
  });
});
