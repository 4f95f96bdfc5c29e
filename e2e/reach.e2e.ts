import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { serveStatic } from '../scripts/staticServer.mjs';
import { startWorld, type World } from './harness';

// Hostile links and who may reach what: the static server of `npm start`, the
// backend address a link names, and foreign pages driving the stand-in.

/** A raw GET, so that the address reaches the server exactly as written. */
function rawGet(port: number, path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // A URL parser would fold "/../dist-android/secret.txt" into "/dist-android/secret.txt" before
    // sending it, and the step upwards would never be tested. http.request sends the path as
    // given.
    const req = httpRequest({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    // A server that has gone down rejects the promise, so the test fails instead of hanging.
    req.on('error', reject);
    req.end();
  });
}

describe('the static server', () => {
  let dir: string;
  let server: Server;
  let port: number;
  before(async () => {
    // A web export beside a sibling folder whose name starts the same.
    dir = mkdtempSync(join(tmpdir(), 'velquin-static-'));
    mkdirSync(join(dir, 'dist'));
    // "dist-android" begins with "dist", so a check that only compares the start of the full path
    // would take this folder for part of the export.
    mkdirSync(join(dir, 'dist-android'));
    writeFileSync(join(dir, 'dist', 'index.html'), 'the app');
    writeFileSync(join(dir, 'dist', 'main.js'), 'the bundle');
    writeFileSync(join(dir, 'dist-android', 'secret.txt'), 'not for the web');
    // Port 0 lets the system choose a free port; the real number is read from the server on the
    // next line.
    server = await serveStatic(join(dir, 'dist'), 0);
    port = (server.address() as AddressInfo).port;
  });
  after(async () => {
    // The folder is removed only once the server has closed, so no request can still be reading
    // from it.
    await new Promise((ok) => server.close(ok));
    rmSync(dir, { recursive: true, force: true });
  });

  // "%A" lacks its second hex digit, so decoding that path throws. "..%2F" turns into "../" only
  // after decoding, so a check made on the raw path would miss it.
  for (const [name, path, body] of [
    ['a file of the export', '/main.js', 'the bundle'],
    ['an unknown address (the app starts there)', '/topics/42', 'the app'],
    ['a broken escape', '/%E0%A4%A', 'the app'],
    ['an escaped step into a sibling folder', '/..%2Fdist-android/secret.txt', 'the app'],
    ['a plain step into a sibling folder', '/../dist-android/secret.txt', 'the app'],
  ] as const) {
    it(`answers ${name} from the export only, and keeps running`, async () => {
      const answer = await rawGet(port, path);
      assert.equal(answer.status, 200);
      assert.equal(answer.body, body);
      // A second request shows that the first did not bring the server down.
      assert.equal((await rawGet(port, '/main.js')).body, 'the bundle');
    });
  }
});

describe('links and foreign pages', () => {
  let world: World;
  before(async () => {
    world = await startWorld();
  });
  after(async () => world?.stop());

  it('sends the sign-in to no host a link names but this machine', async () => {
    const { page, errors } = await world.newPage();
    const foreign: string[] = [];
    // The routes are set before the page is opened, as requests made earlier would not be
    // recorded.
    await page.route('http://collect.example/**', (route) => {
      foreign.push(route.request().url());
      return route.fulfill({ status: 200, body: '{}' });
    });
    // The build's own backend stands for whatever this machine runs there: it is unreachable.
    const own: string[] = [];
    await page.route('http://localhost:4010/**', (route) => {
      own.push(new URL(route.request().url()).pathname);
      return route.abort();
    });
    await page.goto(`${world.appUrl}/?apiUrl=${encodeURIComponent('http://collect.example')}`);
    await page.getByRole('button', { name: "Maybe later, let's go!" }).click();
    await page.getByText('Sorry, our servers are under maintenance').waitFor({ timeout: 15000 });
    // Read only after the maintenance text, when the start has given up and has had its chance to
    // call the named host.
    assert.deepEqual(foreign, []);
    // The wallet asks first, so the start ends at its first request there.
    assert.ok(own.length > 0, "the app went to the build's own backend");
    // The aborted requests may leave errors of their own, so only those that mention the foreign
    // host count.
    assert.ok(errors.every((e) => !e.includes('collect.example')));
  });

  it('keeps a foreign page from driving the stand-in', async () => {
    const { page } = await world.newPage();
    // The route answers for this host itself, which gives the page a foreign origin without any
    // such server running.
    await page.route('http://foreign.test/', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>a page</p>' }),
    );
    await page.goto('http://foreign.test/');
    // The function runs in the browser and cannot see this scope, so the address is passed in as
    // an argument.
    const outcome = await page.evaluate(async (api) => {
      try {
        // A JSON content type makes the browser ask permission with a preflight before a
        // cross-origin POST. Without it fetch rejects, giving "blocked"; any answer, even an error
        // status, would give "status ..." instead.
        const r = await fetch(`${api}/__control/faults`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ path: '/authenticate', status: 500 }),
        });
        return `status ${r.status}`;
      } catch {
        return 'blocked';
      }
    }, world.apiUrl);
    assert.equal(outcome, 'blocked');
    assert.equal(world.standIn.faults.take('POST', '/authenticate'), undefined);
  });
});
