import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type Page } from 'playwright-core';
import { buildStandIn, type StandIn } from '../devserver/server';
import { allUsers } from '../devserver/users';
import { chromiumPath } from '../e2e/harness';
import { serveStatic } from '../scripts/staticServer.mjs';

export interface BenchWorld {
  standIn: StandIn;
  browser: Browser;
  url: string;
  stop(): Promise<void>;
}

/**
 * The web export, a stand-in seeded with `openTopics` open topics (three of them hot) in 25 sub-categories, and Chromium.
 * The stand-in also answers pages from `otherOrigins` (another server of the app).
 */
export async function startBenchWorld(openTopics: number, otherOrigins: string[] = []): Promise<BenchWorld> {
  const dist = process.env.WEB_DIST ?? 'dist';
  if (!existsSync(`${dist}/index.html`)) throw new Error(`${dist}/ is missing: run \`npm run web\` first`);
  const web: Server = await serveStatic(dist, 0);
  const appUrl = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;
  // The hot topics count towards the total, so 20 open topics are seeded as 17 plus 3. The web
  // server is already listening, because its port is part of the origin given here.
  const standIn = await buildStandIn(
    { topics: openTopics - 3, hotTopics: 3, subCategories: 25 },
    { webOrigins: [appUrl, ...otherOrigins] },
  );
  await standIn.app.listen({ port: 0, host: '127.0.0.1' });
  const apiUrl = `http://127.0.0.1:${(standIn.app.server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  return {
    standIn,
    browser,
    url: `${appUrl}/?${new URLSearchParams({ apiUrl })}`,
    async stop() {
      // A server's close waits for its open connections to end, so the browser that holds them
      // goes first.
      await browser.close();
      await standIn.app.close();
      await new Promise((ok) => web.close(ok));
    },
  };
}

/** A fresh device signed in as a named player past onboarding, with the backup reminder out of the way. */
export async function signedInPage(world: BenchWorld, name: string): Promise<Page> {
  const context = await world.browser.newContext({ viewport: { width: 400, height: 800 } });
  // An init script runs again on every load in this context, so the entry is also there after a
  // reload.
  await context.addInitScript(() => {
    window.localStorage.setItem('isBackupModalShown', new Date().toISOString());
  });
  const page = await context.newPage();
  await page.goto(world.url);
  await page.getByRole('button', { name: "Maybe later, let's go!" }).click();
  await page.getByText('Welcome to Velquin').waitFor();
  const address = await page.evaluate(() => localStorage.getItem('publicAddress'));
  const player = allUsers(world.standIn.world).find((u) => u.solana_key === address);
  if (!player) throw new Error('the signed-in player is unknown to the stand-in');
  player.username = name;
  await page.evaluate(() => localStorage.setItem('alreadyLaunched', 'true'));
  return page;
}
