import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { newPlayer, randomSource, walletAddress } from '../devserver/seed';
import { betsTable, subCategoriesTable, topicsTable, type StoredTopic } from '../devserver/tables';
import { addUser } from '../devserver/users';
import { newId, type World as StandInWorld } from '../devserver/world';
import { startWorld, type World } from './harness';

// The shell and the bet screen at the window sizes of real phones: what must
// cover its block or the window does, and nothing is squeezed by an inset.

const MINUTE = 60_000;
let made = 0;

function player(world: StandInWorld) {
  made += 1;
  const random = randomSource(7000 + made);
  const address = walletAddress(random);
  return { address, user: addUser(world, newPlayer({ solana_key: address, username: `phone${made}` }, random)) };
}

function hotTopic(world: StandInWorld, question: string): StoredTopic {
  const topic: StoredTopic = {
    _id: newId(),
    title: 'Phone test',
    question,
    option_A: 'Yes',
    option_B: 'No',
    start_date: new Date(Date.now() + 30 * MINUTE).toISOString(),
    status: 'open',
    visibility: 'public',
    sub_category: [...subCategoriesTable(world).values()][0]._id,
    bet_odds: 1.5,
    eligible_leagues: [],
  };
  topicsTable(world).set(topic._id, topic);
  return topic;
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'element is not drawn');
  return found;
}

async function signIn(world: World, size: { width: number; height: number }, bottomInset = 0) {
  const { address } = player(world.standIn.world);
  const opened = await world.newPage();
  await opened.page.setViewportSize(size);
  if (bottomInset) {
    const cdp = await opened.context.newCDPSession(opened.page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: bottomInset } });
  }
  await opened.context.addInitScript((wallet) => {
    window.localStorage.setItem('velquin.webWallet.address', wallet);
    window.localStorage.setItem('alreadyLaunched', 'true');
    window.localStorage.setItem('hasBackedUpWallet', 'true');
  }, address);
  await opened.page.goto(opened.url);
  await opened.page.getByRole('tab', { name: 'Profile' }).waitFor();
  return opened;
}

async function openTopic(page: Page, topic: StoredTopic) {
  await page
    .getByRole('button', { name: `${topic.title} ${topic.question}` })
    .first()
    .click();
  await page.getByRole('heading', { name: topic.question }).waitFor();
}

async function playToReady(page: Page) {
  await page.getByRole('radio', { name: 'Yes' }).click();
  await page.getByRole('button', { name: '50 Kin', exact: true }).click();
  await page.getByRole('button', { name: 'Pick opponent' }).click();
  await page.getByRole('checkbox', { name: 'Random opponent' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Play now' }).click();
  await page.getByText('Your choice has been processed!').waitFor();
}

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
  after(async () => world?.stop());

  for (const inset of [34, 48]) {
    it(`the tab bar grows by a bottom inset of ${inset} and keeps its icons whole`, async () => {
      const { page, errors } = await signIn(world, { width: 390, height: 844 }, inset);
      const tab = await box(page.getByRole('tab', { name: 'Profile' }));
      const icon = await box(page.getByRole('tab', { name: 'Profile' }).locator('img, svg, [dir]').first());
      await page.screenshot({ path: `e2e/artifacts/phone-tab-bar-inset-${inset}.png` });
      assert.ok(tab.height >= 46, `the tab is ${tab.height} points tall`);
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
      await picture.locator('img[src*="/subcategories/"]').waitFor({ state: 'attached' });
      await page.waitForTimeout(300);
      await page.screenshot({ path: `e2e/artifacts/phone-bet-header-${size.width}x${size.height}.png` });
      const drawn = await box(picture);
      const area = await box(page.getByTestId('bet-topic-header'));
      assertCovers(area, drawn, 'the picture');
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
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/artifacts/phone-result-dim.png' });
    assertCovers({ x: 0, y: 0, width: 390, height: 844 }, await box(page.getByTestId('bet-overlay')), 'the dim');

    await page.getByRole('button', { name: 'Ok, got it' }).dblclick();
    await page.getByRole('tab', { name: 'Profile' }).waitFor();
    await page.waitForTimeout(800);
    // The bet screen's choice buttons are the only radios.
    assert.equal(await page.getByRole('radio', { name: 'Yes' }).count(), 0, 'a topic was opened by the second click');
    assert.deepEqual(errors, []);
  });

  it("a waiting pick's sheet on the Topics screen dims the header and the tab bar too", async () => {
    const standIn = world.standIn.world;
    const topic = hotTopic(standIn, 'Will the sheet dim everything?');
    const other = player(standIn).user;
    const waiting = newId();
    betsTable(standIn).set(waiting, {
      _id: waiting,
      user: other._id,
      topic: topic._id,
      pick: 'B',
      bet_amount: 50,
      status: 'ready',
      created_date: new Date().toISOString(),
    });
    const { page, errors } = await signIn(world, { width: 390, height: 844 });
    const card = page.getByTestId(`topic-card-${topic._id}`).first();
    await card.getByText('1 player waiting', { exact: true }).click();
    await card.getByRole('button', { name: `${other.username} picked No` }).click();
    const dim = page.getByTestId('window-dim');
    await dim.waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/artifacts/phone-topics-sheet-dim.png' });
    assertCovers({ x: 0, y: 0, width: 390, height: 844 }, await box(dim), 'the dim');
    assert.deepEqual(errors, []);
  });
});
