import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { FastifyInstance } from 'fastify';
import { buildStandIn, type StandIn } from '../devserver/server';
import { serveStatic } from '../scripts/staticServer.mjs';

// The stand-in checks passwords with the same development settings the web build bundles.
if (existsSync('.env')) process.loadEnvFile('.env');

export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export interface World {
  appUrl: string;
  apiUrl: string;
  api: FastifyInstance;
  standIn: StandIn;
  browser: Browser;
  /** A page in a fresh browser profile (its own storage), with console errors collected. */
  newPage(
    query?: Record<string, string>,
  ): Promise<{ page: Page; context: BrowserContext; errors: string[]; url: string }>;
  stop(): Promise<void>;
}

export async function startWorld(): Promise<World> {
  // WEB_DIST lets several builds of the web app sit side by side.
  const dist = process.env.WEB_DIST ?? 'dist';
  if (!existsSync(`${dist}/index.html`)) throw new Error(`${dist}/ is missing: run \`npm run web\` first`);
  const web: Server = await serveStatic(dist, 0);
  const appUrl = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;
  const standIn = await buildStandIn(undefined, { webOrigins: [appUrl] });
  const api = standIn.app;
  await api.listen({ port: 0, host: '127.0.0.1' });
  const apiUrl = `http://127.0.0.1:${(api.server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const contexts: BrowserContext[] = [];
  return {
    appUrl,
    apiUrl,
    api,
    standIn,
    browser,
    async newPage(query = {}) {
      const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
      contexts.push(context);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      page.on('pageerror', (e) => errors.push(String(e)));
      const url = `${appUrl}/?${new URLSearchParams({ apiUrl, ...query })}`;
      return { page, context, errors, url };
    },
    async stop() {
      for (const c of contexts) await c.close().catch(() => undefined);
      await browser.close();
      await api.close();
      await new Promise((ok) => web.close(ok));
    },
  };
}

/**
 * A returning player's device: the wallet's address stored, the first launch
 * over and the wallet backed up (the backup reminder would otherwise open over
 * whatever the test looks at). Resolves once the tabs show.
 */
export async function openAsReturningPlayer(
  world: World,
  address: string,
  { dark = false, query = {} }: { dark?: boolean; query?: Record<string, string> } = {},
) {
  const opened = await world.newPage(query);
  await opened.context.addInitScript(
    ([wallet, isDark]) => {
      window.localStorage.setItem('velquin.webWallet.address', wallet);
      window.localStorage.setItem('alreadyLaunched', 'true');
      window.localStorage.setItem('hasBackedUpWallet', 'true');
      window.localStorage.setItem('isDarkMode', isDark);
    },
    [address, String(dark)],
  );
  await opened.page.goto(opened.url);
  await opened.page.getByRole('tab', { name: 'Profile' }).waitFor();
  return opened;
}

/** Closes the new-badge pop-ups an action announces, when one comes within `withinMs`. */
export async function dismissBadges(page: Page, withinMs = 2000): Promise<void> {
  const popup = page.getByTestId('badge-popup').first();
  const came = await popup.waitFor({ timeout: withinMs }).then(
    () => true,
    () => false,
  );
  while (came && (await page.getByTestId('badge-popup').count()) > 0) {
    await popup.getByRole('button', { name: 'Awesome!' }).click();
    await page.waitForTimeout(200);
  }
}
