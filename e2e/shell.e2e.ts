import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startWorld, type World } from './harness';

describe('app shell', () => {
  let world: World;
  before(async () => {
    world = await startWorld();
  });
  after(async () => world?.stop());

  it('opens, reaches every tab and the drawer, and logs no console error', async () => {
    const { page, errors, url } = await world.newPage();
    await page.goto(url);
    for (const tab of ['Leagues', 'Create', 'Leaderboard', 'Profile', 'Place a bet']) {
      await page.getByRole('tab', { name: tab }).click();
      await page.getByRole('heading', { name: tab }).first().waitFor();
    }
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByText('Menu', { exact: true }).waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'e2e/artifacts/shell-light.png' });
    assert.deepEqual(errors, []);
  });

  it('a stored theme choice wins over the system scheme', async () => {
    const { page, context, url } = await world.newPage();
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto(url);
    await page.getByRole('tab', { name: 'Profile' }).waitFor();
    // The nearest painted background behind the tab bar.
    const background = () =>
      page.evaluate(() => {
        let el: Element | null = document.querySelector('[role="tablist"]');
        while (el) {
          const colour = getComputedStyle(el).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)') return colour;
          el = el.parentElement;
        }
        return 'none';
      });
    assert.equal(await background(), 'rgb(17, 17, 17)');
    await page.evaluate(() => localStorage.setItem('isDarkMode', 'false'));
    await page.reload();
    await page.getByRole('tab', { name: 'Profile' }).waitFor();
    await page.waitForTimeout(300);
    assert.equal(await background(), 'rgb(255, 255, 255)');
    await context.close();
  });
});
