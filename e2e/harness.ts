import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import assert from 'node:assert/strict';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import type { FastifyInstance } from 'fastify';
import { buildStandIn, type StandIn } from '../devserver/server';
import type { StoredTopic } from '../devserver/tables';
import { allUsers, type StoredUser } from '../devserver/users';
import { WEB_STAND_IN_KEYS } from '../platform/webStandInKeys';
import { STORAGE_KEYS } from '../services/storageKeys';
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

/** The app's own stored values, by their names in `STORAGE_KEYS`. */
export type StoredValues = Partial<Record<keyof typeof STORAGE_KEYS, string>>;

/** What a device already holds when the app first starts on it. */
export interface Device {
  storage?: StoredValues;
  /** The address the web wallet holds: the device's wallet of an earlier start. */
  wallet?: string;
  /** The id the web push service stored on an earlier start. */
  pushId?: string;
  /** The web Facebook stand-in's script (`window.__velquinFacebook`). */
  facebook?: unknown;
}

export interface Opened {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught errors of the page. */
  errors: string[];
  /** The app's address on this world's stand-in. */
  url: string;
}

export interface World {
  appUrl: string;
  apiUrl: string;
  api: FastifyInstance;
  standIn: StandIn;
  browser: Browser;
  /** A page in a fresh browser profile (its own storage) holding `device`, with console errors collected. */
  newPage(query?: Record<string, string>, device?: Device): Promise<Opened>;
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
    async newPage(query = {}, device = {}) {
      const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
      contexts.push(context);
      await layDevice(context, device);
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

// Laid before every load, but only where the key is still empty: what the app
// stores later (a theme switched, a wallet restored) survives a reload, as on
// a phone.
async function layDevice(context: BrowserContext, device: Device): Promise<void> {
  const values: Record<string, string> = {};
  for (const [name, value] of Object.entries(device.storage ?? {})) {
    values[STORAGE_KEYS[name as keyof typeof STORAGE_KEYS]] = value;
  }
  if (device.wallet) values[WEB_STAND_IN_KEYS.walletAddress] = device.wallet;
  if (device.pushId !== undefined) values[WEB_STAND_IN_KEYS.pushId] = device.pushId;
  if (!Object.keys(values).length && device.facebook === undefined) return;
  await context.addInitScript(
    ({ values, facebook }) => {
      for (const [key, value] of Object.entries(values)) {
        if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
      }
      if (facebook !== undefined) (window as unknown as { __velquinFacebook: unknown }).__velquinFacebook = facebook;
    },
    { values, facebook: device.facebook },
  );
}

/**
 * A returning player's device: the wallet's address stored, the first launch
 * over and the wallet backed up (the backup reminder would otherwise open over
 * whatever the test looks at). The theme is stored only when given; without
 * it the system's scheme decides.
 */
export function returningDevice(wallet: string, dark?: boolean): Device {
  const storage: StoredValues = { alreadyLaunched: 'true', hasBackedUpWallet: 'true' };
  if (dark !== undefined) storage.isDarkMode = String(dark);
  return { wallet, storage };
}

/**
 * Starts the app on a returning player's device and resolves once the tabs
 * show. `prepare` runs on the page before the app starts (a window size, a
 * clock, an inset).
 */
export async function openAsReturningPlayer(
  world: World,
  address: string,
  {
    dark,
    query = {},
    storage,
    facebook,
    prepare,
  }: {
    dark?: boolean;
    query?: Record<string, string>;
    /** Further stored values of the device. */
    storage?: StoredValues;
    facebook?: unknown;
    prepare?: (opened: Opened) => Promise<void>;
  } = {},
): Promise<Opened> {
  const device = returningDevice(address, dark);
  const opened = await world.newPage(query, { ...device, storage: { ...device.storage, ...storage }, facebook });
  await prepare?.(opened);
  await opened.page.goto(opened.url);
  await opened.page.getByRole('tab', { name: 'Profile' }).waitFor();
  return opened;
}

// The first start's button: iOS offers no restore, so it reads differently there.
const GO = /^(Maybe later, let's go!|Let's play!)$/;

/**
 * A fresh browser profile that takes the first start's "Maybe later", is
 * given a name at the stand-in (as onboarding would) and comes back to the
 * topic list. The backup reminder is kept out of the way unless asked for.
 */
export async function freshPlayer(
  world: World,
  name: string,
  options: {
    dark?: boolean;
    query?: Record<string, string>;
    backupReminder?: boolean;
    /** Runs once the stand-in knows the player, before the app comes back to the topic list. */
    prepare?: (player: StoredUser) => void;
  } = {},
) {
  const storage: StoredValues = { isDarkMode: String(options.dark === true) };
  if (!options.backupReminder) storage.isBackupModalShown = new Date().toISOString();
  const opened = await world.newPage(options.query, { storage });
  const { page, url } = opened;
  await page.goto(url);
  await page.getByRole('button', { name: GO }).click();
  await page.getByText('Welcome to Velquin').waitFor();
  const address = await stored(page, 'publicAddress');
  const player = allUsers(world.standIn.world).find((u) => u.solana_key === address);
  assert.ok(player && address, 'the signed-in player is known to the stand-in');
  player.username = name;
  options.prepare?.(player);
  await store(page, 'alreadyLaunched', 'true');
  await page.reload();
  await page.getByRole('tab', { name: 'Profile' }).waitFor();
  // A new player is greeted with the first badges a moment after the list opens.
  await dismissBadges(page, 4000, 1500);
  return { ...opened, player, address };
}

/** The app's stored value of `key` on this page. */
export function stored(page: Page, key: keyof typeof STORAGE_KEYS): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), STORAGE_KEYS[key]);
}

export function store(page: Page, key: keyof typeof STORAGE_KEYS, value: string): Promise<void> {
  return page.evaluate(([k, v]) => window.localStorage.setItem(k, v), [STORAGE_KEYS[key], value] as const);
}

/**
 * Closes the new-badge pop-ups that come within `withinMs`. With `thenWithinMs`
 * it waits that long again after the last one, for badges announced later.
 */
export async function dismissBadges(page: Page, withinMs = 2000, thenWithinMs?: number): Promise<void> {
  const popups = page.getByTestId('badge-popup');
  let timeout = withinMs;
  for (;;) {
    const came = await popups
      .first()
      .waitFor({ timeout })
      .then(
        () => true,
        () => false,
      );
    if (!came) return;
    // Each badge has its own pop-up, the next one opening a moment after the last closed.
    while ((await popups.count()) > 0) {
      await popups.first().getByRole('button', { name: 'Awesome!' }).click();
      await page.waitForTimeout(300);
    }
    if (thenWithinMs === undefined) return;
    timeout = thenWithinMs;
  }
}

/** Opens an entry of the header's balance menu. */
export async function openFromBalanceMenu(page: Page, entry: 'My wallet' | 'Earn Kin'): Promise<void> {
  await page.getByRole('button', { name: /^Balance/ }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/** Opens a topic's bet screen from its card in the list. */
export async function openTopic(page: Page, topic: StoredTopic): Promise<void> {
  await page
    .getByRole('button', { name: `${topic.title} ${topic.question}` })
    .first()
    .click();
  await page.getByRole('heading', { name: topic.question ?? '' }).waitFor();
}

/** Walks the bet screen's wizard up to "Play now": "Yes", the tile of `amount` and a random opponent. */
export async function readyToPlay(page: Page, amount: number): Promise<void> {
  await page.getByRole('radio', { name: 'Yes' }).click();
  await page.getByRole('button', { name: `${amount} Kin`, exact: true }).click();
  await page.getByRole('button', { name: 'Pick opponent' }).click();
  await page.getByRole('checkbox', { name: 'Random opponent' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
}

/** Presses the stack's own back control, whose label names the screen it returns to. */
export async function back(page: Page): Promise<void> {
  await page
    .getByRole('link', { name: /, back$/ })
    .last()
    .click();
}

/** The value a date-and-time field takes for the moment `offsetMs` from now, in local time. */
function dateInputValue(offsetMs: number): string {
  const d = new Date(Date.now() + offsetMs);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** Picks the moment `offsetMs` from now in the date-and-time picker behind the button `field`. */
export async function pickDateTime(page: Page, field: string, offsetMs: number): Promise<void> {
  await page.getByRole('button', { name: field, exact: true }).click();
  await page.getByLabel(`${field} input`).fill(dateInputValue(offsetMs));
  await page.getByRole('button', { name: 'Confirm' }).click();
}

/** Where an element is drawn; failing when it is not. */
export async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'element is not drawn');
  return found;
}

// The browser reports every refused request itself; only the app's own errors count.
export const appErrors = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));

export async function waitUntil(check: () => boolean, timeoutMs = 8000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** A screenshot under e2e/artifacts/, once the screen has settled. */
export async function shot(page: Page, name: string, settleMs = 400): Promise<void> {
  await page.waitForTimeout(settleMs);
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
}
