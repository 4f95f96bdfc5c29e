/*
 * Drives the built web app in a real browser and checks its outer frame: which backend it talks
 * to, whether the tabs and drawer respond, and which theme it paints. One world is started before
 * the tests and shared by them, while each test opens its own page through it. The first test also
 * builds a second backend and web server, so that the page has a backend other than the shared one
 * to find.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createServer, type AddressInfo } from 'node:net';
import { buildStandIn } from '../devserver/server';
import { serveStatic } from '../scripts/staticServer.mjs';
import { namedPlayer } from './fixtures';
import { returningDevice, startWorld, store, type World } from './harness';

describe('app shell', () => {
  let world: World;
  before(async () => {
    world = await startWorld();
  });
  // If startup threw, world is still undefined, and the optional call keeps this hook from adding
  // a second error on top of the real one.
  after(async () => world?.stop());

  // A named player of this device's wallet who finished onboarding: the app
  // signs in at start and nothing covers the tabs.
  const returningPlayersPage = () =>
    world.newPage({}, returningDevice(namedPlayer(world.standIn.world, 'shell').solana_key));

  it('a page served beside a stand-in talks to that stand-in, whatever address the build holds', async (t) => {
    // A stand-in of its own, at an address no build was given.
    const probe = createServer();
    // The two servers need each other's address: the web server is given the API address, and the
    // API is given the web origin. Listening on port 0 makes the system pick a free port, which is
    // noted and released so that the API can take it later.
    await new Promise<void>((ok) => probe.listen(0, '127.0.0.1', ok));
    const apiPort = (probe.address() as AddressInfo).port;
    await new Promise((ok) => probe.close(ok));
    const apiUrl = `http://127.0.0.1:${apiPort}`;
    const web = await serveStatic(process.env.WEB_DIST ?? 'dist', 0, '127.0.0.1', { apiUrl });
    const webUrl = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;
    const own = await buildStandIn(undefined, { webOrigins: [webUrl] });
    await own.app.listen({ port: apiPort, host: '127.0.0.1' });
    // Registered before the first assertion, so both servers are closed even when the test fails.
    t.after(async () => {
      await own.app.close();
      await new Promise((done) => web.close(done));
    });
    const { page, errors } = await world.newPage();
    // No apiUrl in the address: the page itself must name the backend.
    await page.goto(`${webUrl}/`);
    await page.getByRole('button', { name: "Maybe later, let's go!" }).click();
    await page.getByText('Welcome to Velquin').waitFor();
    assert.equal(await page.getByText('Sorry, our servers are under maintenance').count(), 0);
    assert.deepEqual(errors, []);
  });

  it('signs in, reaches every tab and the drawer, and logs no console error', async () => {
    const { page, errors, url } = await returningPlayersPage();
    await page.goto(url);
    for (const tab of ['Leagues', 'Create', 'Leaderboard', 'Profile', 'Place a bet']) {
      await page.getByRole('tab', { name: tab }).click();
      await page.getByRole('tab', { name: tab, selected: true }).waitFor();
    }
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByTestId('drawer-menu').getByRole('button', { name: 'Contact & FAQ' }).waitFor();
    // Leaves half a second for late console errors to arrive before the list is compared with an
    // empty one.
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'e2e/artifacts/shell-light.png' });
    assert.deepEqual(errors, []);
  });

  it('a stored theme choice wins over the system scheme', async () => {
    const { page, context, url } = await returningPlayersPage();
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto(url);
    await page.getByRole('tab', { name: 'Profile' }).waitFor();
    // The nearest painted background behind the tab bar.
    const background = () =>
      page.evaluate(() => {
        // The bottom tab bar, not a screen's own tab row.
        let el: Element | null =
          document.querySelector('[role="tab"][aria-label="Profile"]')?.closest('[role="tablist"]') ?? null;
        // Climbs from the tab bar until an element has a colour of its own. A transparent bar
        // inside a box painted rgb(17, 17, 17) gives that box's colour, and a missing bar gives
        // 'none'.
        while (el) {
          const colour = getComputedStyle(el).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)') return colour;
          el = el.parentElement;
        }
        return 'none';
      });
    assert.equal(await background(), 'rgb(17, 17, 17)');
    // The system scheme stays dark, so a white background after the reload can come only from the
    // stored value.
    await store(page, 'isDarkMode', 'false');
    await page.reload();
    await page.getByRole('tab', { name: 'Profile' }).waitFor();
    await page.waitForTimeout(300);
    assert.equal(await background(), 'rgb(255, 255, 255)');
    await context.close();
  });
});
