// What a player waits for at start: the gzip weight of the script the page
// needs before its first screen, and the time to the first drawn text over
// fresh loads (empty cache and storage each time, as on a first visit).
import { readFileSync } from 'node:fs';
import type { IncomingMessage, Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { serveStatic } from '../scripts/staticServer.mjs';
import { median } from './trace';

export interface StartFigures {
  /** Scripts named by index.html, gzip bytes. */
  entryGzip: number;
  /** Scripts the page had fetched when its first text was drawn, gzip bytes (the entry plus any chunk it pulled in). */
  beforeFirstTextGzip: number;
  firstTextMs: number[];
  /** Until the first-launch choices are drawn; absent for a page that has none. */
  choicesMs: number[];
}

export function gzipBytes(dist: string, path: string): number {
  return gzipSync(readFileSync(join(dist, path.replace(/^\//, '')))).length;
}

export function entryScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
}

// Installed before the page's own scripts. The first text is the first
// non-blank text node drawn in the page; its frame is painted before the
// task that follows its animation frame.
function watchFirstText(choiceText: string) {
  // tsx names the inner functions through a helper of its own, which the page lacks.
  (window as unknown as { __name: (f: unknown) => unknown }).__name = (f) => f;
  const marks: { firstText?: number; choices?: number; scripts?: string[] } = {};
  (window as unknown as { __startBench: typeof marks }).__startBench = marks;
  const painted = (key: 'firstText' | 'choices') =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        marks[key] = performance.now();
        if (key === 'firstText') {
          marks.scripts = performance
            .getEntriesByType('resource')
            .filter((e) => /\.js(\?|$)/.test(new URL(e.name).pathname))
            .map((e) => new URL(e.name).pathname);
        }
      }, 0),
    );
  const hasText = (node: Node): boolean => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      if (text.textContent?.trim() && !text.parentElement?.closest('noscript, style, script, title')) return true;
    }
    return false;
  };
  let textSeen = false;
  const observer = new MutationObserver(() => {
    if (!textSeen && document.body && hasText(document.body)) {
      textSeen = true;
      painted('firstText');
    }
    if (textSeen && (!choiceText || document.body?.innerText.includes(choiceText))) {
      observer.disconnect();
      painted('choices');
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

export interface Site {
  dist: string;
  url: string;
  server: Server;
  /** A text of the first-launch choices, for a page that has them. */
  choiceText?: string;
}

export async function serveSite(dist: string, query = '', choiceText?: string): Promise<Site> {
  const server: Server = await serveStatic(dist, 0);
  return { dist, server, choiceText, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/${query}` };
}

async function freshLoad(browser: Browser, site: Site) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  try {
    await context.addInitScript(watchFirstText, site.choiceText ?? '');
    const page = await context.newPage();
    await page.goto(site.url);
    const handle = await page.waitForFunction(
      () => {
        const m = (window as unknown as { __startBench?: { firstText?: number; choices?: number } }).__startBench;
        return m?.firstText !== undefined ? m : undefined;
      },
      undefined,
      { timeout: 60_000 },
    );
    const marks = (await handle.jsonValue()) as { firstText: number; scripts: string[] };
    const choices = !site.choiceText
      ? undefined
      : await page
          .waitForFunction(
            () => (window as unknown as { __startBench: { choices?: number } }).__startBench.choices,
            undefined,
            { timeout: 15_000 },
          )
          .then((h) => h.jsonValue() as Promise<number>)
          .catch(() => undefined);
    return { firstText: marks.firstText, scripts: marks.scripts, choices };
  } finally {
    await context.close();
  }
}

/**
 * Fresh loads of each site in turn, so that a busy moment of the machine
 * falls on all of them alike. The first site is the app.
 */
export async function measureStart(browser: Browser, sites: Site[], runs: number): Promise<StartFigures[]> {
  const figures: StartFigures[] = sites.map((site) => ({
    entryGzip: entryScripts(site.dist).reduce((sum, path) => sum + gzipBytes(site.dist, path), 0),
    beforeFirstTextGzip: 0,
    firstTextMs: [],
    choicesMs: [],
  }));
  // One unmeasured load each warms the server and the browser's own start.
  for (const site of sites) await freshLoad(browser, site);
  for (let run = 0; run < runs; run++) {
    for (const [i, site] of sites.entries()) {
      const load = await freshLoad(browser, site);
      figures[i].firstTextMs.push(load.firstText);
      if (load.choices !== undefined) figures[i].choicesMs.push(load.choices);
      const gz = [...new Set(load.scripts)].reduce((sum, path) => sum + gzipBytes(site.dist, path), 0);
      figures[i].beforeFirstTextGzip = Math.max(figures[i].beforeFirstTextGzip, gz);
    }
  }
  return figures;
}

/**
 * Font files the server sent from a fresh start until the topic list has drawn
 * its cards, by path: a font asked for more than once is fetched more than once.
 */
export async function fontFetchesToTopics(browser: Browser, site: Site): Promise<Map<string, number>> {
  const fetched = new Map<string, number>();
  const count = (req: IncomingMessage) => {
    const path = (req.url ?? '').split('?')[0];
    if (/\.(ttf|otf)$/.test(path)) fetched.set(path, (fetched.get(path) ?? 0) + 1);
  };
  site.server.on('request', count);
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  try {
    const page = await context.newPage();
    await page.goto(site.url);
    await page.getByRole('button', { name: site.choiceText ?? '' }).click();
    await page.getByText('A-Z', { exact: true }).first().waitFor({ state: 'attached' });
    await page.waitForTimeout(3000);
  } finally {
    await context.close();
    site.server.off('request', count);
  }
  return fetched;
}

export function describeFontFetches(fetched: Map<string, number>): string {
  const rows = [...fetched].map(([path, times]) => `    ${times}x ${path.split('/').pop()}`);
  const total = [...fetched.values()].reduce((a, b) => a + b, 0);
  const heading = `  fonts fetched from a fresh start to the topic list: ${total} requests for ${fetched.size} files`;
  return [heading, ...rows].join('\n');
}

export function describeStart(name: string, f: StartFigures): string {
  const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
  const lines = [
    `${name}:`,
    `  entry script ${kB(f.entryGzip)} gzip; script loaded before the first text ${kB(f.beforeFirstTextGzip)} gzip`,
    `  first text: median ${median(f.firstTextMs).toFixed(1)} ms [${f.firstTextMs.map((v) => v.toFixed(0)).join(', ')}]`,
  ];
  if (f.choicesMs.length) lines.push(`  first-launch choices: median ${median(f.choicesMs).toFixed(1)} ms`);
  return lines.join('\n');
}
