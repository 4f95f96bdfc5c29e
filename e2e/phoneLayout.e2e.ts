/*
 * Opens the app at phone window sizes and compares the drawn boxes of its elements, so that a
 * layout slip shows up as a number. One world is started for the suite and shared by its tests, so
 * each test signs in its own player through signIn and plants the topic it needs. The boxes are
 * then held against the inset, the header or the whole window. Each test closes by asking that the
 * page reported no errors, which also catches failures that leave the layout intact.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { hotTopic, namedPlayer, waitingPick } from './fixtures';
import { box, openAsReturningPlayer, openTopic, readyToPlay, shot, startWorld, type World } from './harness';

// The shell and the bet screen at the window sizes of real phones: what must
// cover its block or the window does, and nothing is squeezed by an inset.

function signIn(world: World, size: { width: number; height: number }, bottomInset = 0) {
  // The size and the inset are applied inside prepare, which gets the page and its context from
  // the harness, so the tests do no sizing of their own.
  return openAsReturningPlayer(world, namedPlayer(world.standIn.world, 'phone').solana_key, {
    prepare: async ({ page, context }) => {
      await page.setViewportSize(size);
      if (!bottomInset) return;
      // Playwright has no setting for safe-area insets, so the override goes through a DevTools
      // protocol session, which works on Chromium only.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: bottomInset } });
    },
  });
}

/**
 * Expects the bet screen to be open already, and leaves its result pop-up showing for the caller
 * to measure or close.
 */
async function playToReady(page: Page) {
  await readyToPlay(page, 50);
  await page.getByRole('button', { name: 'Play now' }).click();
  await page.getByText('Your choice has been processed!').waitFor();
}

/**
 * Half a point of slack on each edge absorbs fractional layout. For an area 390 wide from x 0, an
 * inner box ending at 389.6 passes and one ending at 389.4 fails. Overhang is allowed: a caller
 * that minds it has to check that side itself.
 */
function assertCovers(
  outer: { x: number; y: number; width: number; height: number },
  inner: typeof outer,
  what: string,
) {
  assert.ok(inner.x <= outer.x + 0.5 && inner.y <= outer.y + 0.5, `${what} starts inside its area`);
  assert.ok(inner.x + inner.width >= outer.x + outer.width - 0.5, `${what} stops short on the right`);
  assert.ok(inner.y + inner.height >= outer.y + outer.height - 0.5, `${what} stops short at the bottom`);
}

describe('on phones', () => {
  let world: World;
  before(async () => {
    world = await startWorld();
  });
  // If startWorld fails, world is still undefined, and the optional call keeps this hook from
  // adding a second error.
  after(async () => world?.stop());

  for (const inset of [34, 48]) {
    it(`the tab bar grows by a bottom inset of ${inset} and keeps its icons whole`, async () => {
      const { page, errors } = await signIn(world, { width: 390, height: 844 }, inset);
      const tab = await box(page.getByRole('tab', { name: 'Profile' }));
      // The icon may be an image, an SVG or a text element with a dir attribute; the first match
      // inside the tab is measured.
      const icon = await box(page.getByRole('tab', { name: 'Profile' }).locator('img, svg, [dir]').first());
      await shot(page, `phone-tab-bar-inset-${inset}`, 0);
      assert.ok(tab.height >= 46, `the tab is ${tab.height} points tall`);
      // The tab has to end above the inset: at 810.5 or higher up for 34 (844 - 34 + 0.5), at
      // 796.5 for 48.
      assert.ok(tab.y + tab.height <= 844 - inset + 0.5, 'the tab reaches into the inset');
      assert.ok(icon.height >= 20, `the icon is squeezed to ${icon.height} points`);
      assert.deepEqual(errors, []);
    });
  }

  for (const size of [
    { width: 360, height: 640 },
    { width: 390, height: 844 },
    { width: 430, height: 932 },
  ]) {
    it(`the bet screen's header picture covers its block at ${size.width} x ${size.height}`, async () => {
      const topic = hotTopic(world.standIn.world, `Will the header cover ${size.width} x ${size.height}?`);
      const { page, errors } = await signIn(world, size);
      await openTopic(page, topic);
      // The picture carries the test id; the block it must cover is the header.
      const picture = page.getByTestId('bet-topic-picture');
      // Attached is enough, since the box measured below belongs to the element with the test id
      // and not to this img.
      await picture.locator('img[src*="/subcategories/"]').waitFor({ state: 'attached' });
      await shot(page, `phone-bet-header-${size.width}x${size.height}`, 300);
      const drawn = await box(picture);
      const area = await box(page.getByTestId('bet-topic-header'));
      assertCovers(area, drawn, 'the picture');
      // assertCovers lets the picture hang over, so this line caps its bottom. With a header
      // ending at 300, the picture must end between 299.5 and 300.5.
      assert.ok(drawn.y + drawn.height <= area.y + area.height + 0.5, 'the picture runs under the next card');
      const firstChoice = await box(page.getByRole('radio', { name: 'Yes' }));
      assert.ok(area.y + area.height <= firstChoice.y, 'the header runs under the first step');
      assert.deepEqual(errors, []);
    });
  }

  it('the result pop-up dims the whole window, and a double click on "Ok, got it" opens nothing under it', async () => {
    const topic = hotTopic(world.standIn.world, 'Will the dim cover the header?');
    const { page, errors } = await signIn(world, { width: 390, height: 844 });
    await openTopic(page, topic);
    await playToReady(page);
    await shot(page, 'phone-result-dim', 300);
    assertCovers({ x: 0, y: 0, width: 390, height: 844 }, await box(page.getByTestId('bet-overlay')), 'the dim');

    await page.getByRole('button', { name: 'Ok, got it' }).dblclick();
    await page.getByRole('tab', { name: 'Profile' }).waitFor();
    // count() answers at once without retrying, so a topic opened by the second click needs this
    // time to appear before it is looked for.
    await page.waitForTimeout(800);
    // The bet screen's choice buttons are the only radios.
    assert.equal(await page.getByRole('radio', { name: 'Yes' }).count(), 0, 'a topic was opened by the second click');
    assert.deepEqual(errors, []);
  });

  it("a waiting pick's sheet on the Topics screen dims the header and the tab bar too", async () => {
    const standIn = world.standIn.world;
    const topic = hotTopic(standIn, 'Will the sheet dim everything?');
    const other = waitingPick(standIn, topic, 'B', 50);
    const { page, errors } = await signIn(world, { width: 390, height: 844 });
    // first() keeps Playwright's strict mode from failing if the topic is drawn in more than one
    // place.
    const card = page.getByTestId(`topic-card-${topic._id}`).first();
    await card.getByText('1 player waiting', { exact: true }).click();
    await card.getByRole('button', { name: `${other.username} picked No` }).click();
    const dim = page.getByTestId('window-dim');
    await dim.waitFor();
    await shot(page, 'phone-topics-sheet-dim');
    // The area is the whole window, so a dim that starts below the header or ends above the tab
    // bar fails.
    assertCovers({ x: 0, y: 0, width: 390, height: 844 }, await box(dim), 'the dim');
    assert.deepEqual(errors, []);
  });
});
