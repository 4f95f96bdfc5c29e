// What the app weighs and how soon it speaks: the gzip weight of the web
// scripts loaded before the first drawn text, the first drawn text over fresh
// loads, the fonts fetched up to the topic list, and the size of the Android
// (Hermes) bundle; beside a bare Expo app's, with their ratios, when one is named.
//
//   npx expo export --platform web --output-dir dist
//   npx expo export --platform android --output-dir dist-android
//   BARE_DIST=<dir> npm run bench
//   (WEB_DIST=<dir> and ANDROID_DIST=<dir> pick other exports of the app; BARE_DIST
//   names an export of the bare app with web and android in one directory, e.g.
//   `npx expo export --platform web --platform android`; START_RUNS=<n> the fresh loads.)
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import {
  describeFontFetches,
  describeStart,
  fontFetchesToTopics,
  measureStart,
  serveSite,
  type Site,
  type StartFigures,
} from './startup';
import { median } from './trace';
import { startBenchWorld } from './world';

const START_RUNS = Math.max(11, Number(process.env.START_RUNS ?? 11));
const TARGETS = { beforeFirstText: 0.6, hermes: 1.15, firstText: 0.7 };

/** Bytes of the Hermes bundle in an Android export, or undefined when the export holds none. */
function hermesBytes(dist: string): number | undefined {
  const dir = join(dist, '_expo/static/js/android');
  let files: string[];
  try {
    files = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  } catch {
    return undefined;
  }
  return files.reduce((sum, name) => sum + statSync(join(dir, name)).size, 0) || undefined;
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;

function ratioLine(name: string, app: number, bare: number, target: number): { line: string; within: boolean } {
  const ratio = app / bare;
  return {
    line: `  ${name} ${ratio.toFixed(2)}x (target at most ${target.toFixed(2)}x)`,
    within: ratio <= target,
  };
}

async function main() {
  const webDist = process.env.WEB_DIST ?? 'dist';
  const androidDist = process.env.ANDROID_DIST ?? 'dist-android';
  const bareDist = process.env.BARE_DIST;
  const sites: Site[] = [await serveSite(webDist, '', "Maybe later, let's go!")];
  if (bareDist) sites.push(await serveSite(bareDist));
  const world = await startBenchWorld(20, [new URL(sites[0].url).origin]);
  sites[0].url += `?${new URLSearchParams({ apiUrl: new URL(world.url).searchParams.get('apiUrl') ?? '' })}`;
  let app: StartFigures;
  let bare: StartFigures | undefined;
  try {
    process.stdout.write(`measuring ${START_RUNS} fresh loads${sites.length > 1 ? ' of each' : ''}...\n`);
    // First, on a fresh stand-in: a sign-in after the many fresh loads can be refused.
    const fonts = await fontFetchesToTopics(world.browser, sites[0]).catch((error: unknown) => error as Error);
    [app, bare] = await measureStart(world.browser, sites, START_RUNS);
    console.log(describeStart('app start', app));
    console.log(
      fonts instanceof Error
        ? `  fonts fetched: not measured (${fonts.message.split('\n')[0]})`
        : describeFontFetches(fonts),
    );
    if (bare) console.log(describeStart(`compared with ${bareDist}`, bare));
  } finally {
    for (const site of sites) await new Promise((ok) => site.server.close(ok));
    await world.stop();
  }

  const appHermes = hermesBytes(androidDist);
  const bareHermes = bareDist ? hermesBytes(bareDist) : undefined;
  console.log(`Hermes bundle: app ${appHermes ? kB(appHermes) : `none in ${androidDist}`}`);
  if (bareDist) console.log(`  compared with ${bareDist}: ${bareHermes ? kB(bareHermes) : 'no Android export there'}`);
  if (!bare) return;

  const ratios = [
    ratioLine(
      'script before the first text',
      app.beforeFirstTextGzip,
      bare.beforeFirstTextGzip,
      TARGETS.beforeFirstText,
    ),
    ratioLine('first text', median(app.firstTextMs), median(bare.firstTextMs), TARGETS.firstText),
    ...(appHermes && bareHermes ? [ratioLine('Hermes bundle', appHermes, bareHermes, TARGETS.hermes)] : []),
  ];
  console.log(
    [
      'app / compared:',
      `  entry script ${(app.entryGzip / bare.entryGzip).toFixed(2)}x`,
      ...ratios.map((r) => r.line),
    ].join('\n'),
  );
  process.exitCode = ratios.every((r) => r.within) ? 0 : 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
