import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { subCategoriesTable, topicsTable, waitingBets } from '../devserver/tables';
import { allUsers } from '../devserver/users';
import { freshPlayer, shot, startWorld, stored, type World } from './harness';

const snap = (page: Page, name: string) => shot(page, `topics-${name}`);

/** A new player with a name, back at the topic list once it has loaded. */
async function signInNamed(world: World, name: string, dark = false) {
  const opened = await freshPlayer(world, name, { dark });
  await opened.page.getByText('Hot topic').waitFor();
  return opened;
}

/** Section headings in the order the list draws them. */
function drawnSections(page: Page, names: string[]): Promise<string[]> {
  // querySelectorAll returns elements in document order, which is what makes this usable for order
  // checks. Other labelled buttons are dropped because their labels are not among the known names,
  // which are passed as an argument since the function runs in the page.
  return page.evaluate(
    (known) =>
      [...document.querySelectorAll('[role="button"][aria-label]')]
        .map((el) => el.getAttribute('aria-label') ?? '')
        .filter((label) => known.includes(label)),
    names,
  );
}

function byCharacterCode(a: string, b: string): number {
  // Compares code units and ignores locale rules, so 'Z' (90) sorts before 'a' (97), where
  // localeCompare would usually put 'a' first.
  return a < b ? -1 : a > b ? 1 : 0;
}

const countdownOf = (page: Page, testId: string) =>
  page.getByTestId(testId).getByTestId('countdown').getAttribute('aria-label');

describe('topics', () => {
  let world: World;
  before(async () => {
    world = await startWorld();
  });
  after(async () => world?.stop());

  for (const theme of ['light', 'dark'] as const) {
    it(`A-Z lists sections in character-code order and the hot countdown ticks (${theme})`, async () => {
      const { page, errors } = await signInNamed(world, `sorter_${theme}`, theme === 'dark');
      const topics = [...topicsTable(world.standIn.world).values()].filter(
        (t) => t.status === 'open' && t.visibility === 'public',
      );
      const categories = subCategoriesTable(world.standIn.world);
      // Several topics can share a category, so the Set reduces the names to one per section
      // before sorting.
      const expected = [...new Set(topics.map((t) => categories.get(t.sub_category)?.name ?? ''))].sort(
        byCharacterCode,
      );
      // Reading the sections before the first one appears could return an empty or partial list.
      await page.getByRole('button', { name: expected[0], exact: true }).waitFor();
      const drawn = await drawnSections(page, expected);
      assert.ok(drawn.length >= 2, `several sections are drawn (${drawn.join(', ')})`);
      // The list may have drawn only its first sections, so the comparison covers that many: with
      // 3 drawn out of 8 expected, the first 3 must agree.
      assert.deepEqual(drawn, expected.slice(0, drawn.length));

      const hotCard = page.locator('[data-testid^="topic-card-"]').first();
      const hotId = await hotCard.getAttribute('data-testid');
      assert.ok(hotId);
      const first = await countdownOf(page, hotId);
      // Longer than one second, so a countdown shown in whole seconds must have changed at least
      // once.
      await page.waitForTimeout(1600);
      const later = await countdownOf(page, hotId);
      // The hour part must be 00, so the first card has to be a topic with less than an hour left.
      assert.match(first ?? '', /^00:\d\d:\d\d$/);
      assert.notEqual(later, first);
      await snap(page, `az-${theme}`);
      // The wheel event goes to whatever lies under the pointer, so the pointer is first moved
      // over the list.
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 1500);
      await snap(page, `az-scrolled-${theme}`);
      assert.deepEqual(errors, []);
    });
  }

  it('a starred section fills the favourites tab, which a reload opens first', async () => {
    const { page, errors } = await signInNamed(world, 'stargazer');
    const categories = [...subCategoriesTable(world.standIn.world).values()];
    const drawn = await drawnSections(
      page,
      categories.map((c) => c.name),
    );
    // Takes the second drawn section, so a favourites tab that merely showed the first section
    // would not pass.
    const chosen = drawn[1];
    await page.getByRole('button', { name: chosen, exact: true }).click();
    await page.getByRole('tab', { name: 'Favourites' }).click();
    const favourites = page.getByTestId('topic-list-favourites');
    await favourites.getByRole('button', { name: chosen, exact: true }).waitFor();
    // Searches inside the favourites list only, because the same section name can also be present
    // in the other list. The result must be exactly the one starred section.
    const favouriteSections = await favourites.evaluate(
      (root, known) =>
        [...root.querySelectorAll('[role="button"][aria-label]')]
          .map((el) => el.getAttribute('aria-label') ?? '')
          .filter((label) => known.includes(label)),
      categories.map((c) => c.name),
    );
    assert.deepEqual(favouriteSections, [chosen]);
    await snap(page, 'favourites-light');

    await page.reload();
    const reloaded = page.getByTestId('topic-list-favourites');
    await reloaded.getByRole('button', { name: chosen, exact: true }).waitFor();
    // The device stores category ids as a JSON array, not names, so the chosen name is mapped back
    // to its id.
    assert.equal(
      await stored(page, 'favouriteCategories'),
      JSON.stringify([categories.find((c) => c.name === chosen)?._id]),
    );
    assert.deepEqual(errors, []);
  });

  it('a card with waiting players counts them and expands to their picks', async () => {
    const { page, player } = await signInNamed(world, 'watcher');
    const cards = await page
      .locator('[data-testid^="topic-card-"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')?.slice('topic-card-'.length) ?? ''));
    // Takes the first drawn card where somebody other than this player is waiting.
    const withPlayers = cards
      .map((id) => ({ id, waiting: waitingBets(world.standIn.world, id).filter((b) => b.user !== player._id) }))
      .find((c) => c.waiting.length > 0);
    assert.ok(withPlayers, 'a drawn card has players waiting');
    const n = withPlayers.waiting.length;
    // Gives "1 player waiting" for one, "3 players waiting" for three and "12+ players waiting"
    // for twelve. The text is matched exactly, so the plural and the plus sign both count.
    const counter = `${n}${n >= 10 ? '+' : ''} player${n > 1 ? 's' : ''} waiting`;
    const card = page.getByTestId(`topic-card-${withPlayers.id}`).first();
    await card.getByText(counter, { exact: true }).click();
    await card.getByText('Play against others').waitFor();
    const first = withPlayers.waiting[0];
    const name = allUsers(world.standIn.world).find((u) => u._id === first.user)?.username;
    const row = card.getByRole('button', { name: `${name} picked ${first.pick === 'A' ? 'Yes' : 'No'}` });
    await row.waitFor();
    // Drawn apart, not only heard apart: a browser drops a space that starts a text.
    const nameBox = await row.getByText(name ?? '', { exact: true }).boundingBox();
    const pickedBox = await row.getByText('picked', { exact: true }).boundingBox();
    assert.ok(nameBox && pickedBox);
    // A name starting at 100 and 40 wide ends at 140, so "picked" must start at 142 or later.
    assert.ok(pickedBox.x - (nameBox.x + nameBox.width) >= 2, 'a space between the name and "picked"');
    await card.scrollIntoViewIfNeeded();
    await snap(page, 'waiting-expanded-light');
  });

  it('pressing a card opens the bet screen for its topic', async () => {
    const { page } = await signInNamed(world, 'player_one', true);
    const card = page.locator('[data-testid^="topic-card-"]').nth(1);
    const id = (await card.getAttribute('data-testid'))?.slice('topic-card-'.length) ?? '';
    const question = topicsTable(world.standIn.world).get(id)?.question;
    assert.ok(question);
    // The question becomes a pattern, so its special characters are escaped: "Will it rain?" turns
    // into "Will it rain\?$". The end anchor lets the button's label carry other text before the
    // question.
    await card.getByRole('button', { name: new RegExp(`${question.replace(/[?.*+()]/g, '\\$&')}$`) }).click();
    await page.getByRole('heading', { name: question }).waitFor();
    await snap(page, 'bet-opened-dark');
  });
});
