/*
 * Opens the built web app in a fresh browser profile and, once its first text is visible, checks
 * font load states and that text's computed family.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startWorld, type World } from './harness';

describe('app fonts', () => {
  let world: World;
  before(async () => {
    world = await startWorld();
  });
  // If `startWorld` throws, `world` is still unset and there is nothing to stop.
  after(async () => world?.stop());

  it('loads Lato and the Kin glyph font before the first screen draws, which draws in Lato', async () => {
    const { page, errors, url } = await world.newPage();
    await page.goto(url);
    // The root draws nothing until the fonts are in, so the first visible text already uses them.
    const firstText = page.locator('div[dir="auto"]').first();
    await firstText.waitFor();
    const state = await page.evaluate(() => ({
      fonts: Object.fromEntries([...document.fonts].map((f) => [f.family.replace(/"/g, ''), f.status])),
      family: getComputedStyle(document.querySelector('div[dir="auto"]')!).fontFamily,
    }));
    // A family the page never registered reads as undefined, so it fails just like one still
    // 'loading'.
    assert.deepEqual(
      ['Lato-Regular', 'Lato-Bold', 'Kin_k'].map((family) => state.fonts[family]),
      ['loaded', 'loaded', 'loaded'],
    );
    assert.match(state.family, /Lato-(Regular|Bold)/);
    // Unfiltered, so a refused request the browser logs fails the test too.
    assert.deepEqual(errors, []);
  });
});
