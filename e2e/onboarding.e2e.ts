/*
 * Plays a newcomer's first launch in a browser, from the welcome pop-up through phone verification
 * and the choice of a username to the app behind it. Each test enters through startAsNewPlayer,
 * and those that need a username go on through verifyPhone, which ends at the username field. The
 * tests share one world, where a claimed username stays taken, so the names they expect to be free
 * all differ.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { allUsers } from '../devserver/users';
import { WEB_SMS_CODE } from '../platform/kinBridge.web';
import { dismissBadges, shot, startWorld, stored, type World } from './harness';

const GO = "Maybe later, let's go!";
const WELCOME = 'Welcome to Velquin';

const snap = (page: Page, name: string) => shot(page, `onboarding-${name}`);

async function startAsNewPlayer(world: World, dark: boolean): Promise<{ page: Page; errors: string[] }> {
  // The stored theme is the text "true" or "false", since web storage holds only strings.
  const { page, errors, url } = await world.newPage({}, { storage: { isDarkMode: String(dark) } });
  await page.goto(url);
  await page.getByRole('button', { name: GO }).click();
  await page.getByText(WELCOME).waitFor();
  return { page, errors };
}

async function verifyPhone(page: Page, theme: string): Promise<void> {
  await page.getByLabel('Phone number').fill('201 555 0123');
  await snap(page, `phone-${theme}`);
  await page.getByRole('button', { name: 'Send SMS' }).click();
  // Importing the code from the web bridge keeps this step in line with the value defined there.
  await page.getByLabel('Verification code').fill(WEB_SMS_CODE);
  await snap(page, `code-${theme}`);
  await page.getByRole('button', { name: 'Next' }).click();
  // The username field is the sign that the code was accepted; the wrong-code test relies on its
  // absence.
  await page.getByPlaceholder('Enter username').waitFor();
}

describe('onboarding', () => {
  let world: World;
  before(async () => {
    world = await startWorld();
  });
  after(async () => world?.stop());

  for (const theme of ['light', 'dark'] as const) {
    it(`a new player verifies the phone, is refused a taken name, picks a free one and lands in the topics (${theme})`, async () => {
      const { page, errors } = await startAsNewPlayer(world, theme === 'dark');
      const taken = allUsers(world.standIn.world).find((u) => u.username)?.username;
      // Without an already named player there would be no name to be refused. The assertion also
      // narrows the type to a string for fill.
      assert.ok(taken);

      await verifyPhone(page, theme);
      await snap(page, `name-${theme}`);
      await page.getByPlaceholder('Enter username').fill(taken);
      await page.getByRole('button', { name: 'Submit' }).click();
      await page.getByText('This username is already taken').waitFor();
      await snap(page, `name-taken-${theme}`);

      // Both themes run against the same world, so a fixed name would already be taken in the
      // second run.
      const name = `newcomer_${theme}`;
      await page.getByPlaceholder('Enter username').fill(name);
      await page.getByRole('button', { name: 'Submit' }).click();
      await page.getByText('Congratulations! You are all set up now and ready to play.').waitFor();
      await snap(page, `done-${theme}`);
      await page.getByRole('button', { name: "Let's play!" }).click();

      await page.getByText(WELCOME).waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: 'Profile' }).waitFor();
      // Links the browser to the backend: the address stored on the page must belong to the user
      // who now has the chosen name.
      const address = await stored(page, 'publicAddress');
      const player = allUsers(world.standIn.world).find((u) => u.solana_key === address);
      assert.equal(player?.username, name);
      assert.equal(await stored(page, 'alreadyLaunched'), 'true');
      await snap(page, `topics-${theme}`);

      // A named player on an onboarded device does not meet the pop-up again.
      await page.reload();
      await page.getByRole('tab', { name: 'Profile' }).waitFor();
      // An absence cannot be waited for, so the pop-up gets a second in which it could appear
      // before it is counted.
      await page.waitForTimeout(1000);
      assert.equal(await page.getByText(WELCOME).count(), 0);
      // The refused name is a 400 answer, which the browser reports by itself.
      assert.deepEqual(
        errors.filter((e) => !e.includes('status of 400')),
        [],
      );
    });
  }

  it('the backup reminder waits until onboarding and its badges are done', async () => {
    const { page, errors } = await startAsNewPlayer(world, false);
    // A locator is looked up anew at each use, so it can be defined before the button exists.
    const reminder = page.getByRole('button', { name: 'Ok, backup now' });
    // Past the reminder's 5 s: it must not open over the onboarding pop-up.
    await page.waitForTimeout(6500);
    assert.equal(await reminder.count(), 0);
    await verifyPhone(page, 'light');
    await page.getByPlaceholder('Enter username').fill('careful_saver');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('button', { name: "Let's play!" }).click();
    await page.getByText(WELCOME).waitFor({ state: 'detached' });
    // Waiting for a badge first gives the zero count below its meaning: the reminder is looked for
    // while a badge is known to be on screen.
    await page.getByTestId('badge-popup').first().waitFor();
    assert.equal(await page.getByText('Backup your account').count(), 0);
    await dismissBadges(page);
    // The reminder has to come up once the badges are dismissed, so the earlier checks cannot pass
    // merely because it never opens.
    await page.getByText('Backup your account').waitFor();
    await snap(page, 'backup-reminder-after-onboarding');
    // No username is refused in this journey, so unlike the test above it has no 400 to filter
    // out.
    assert.deepEqual(errors, []);
  });

  it('another country can be chosen; a wrong code shows the banner and keeps the phone step', async () => {
    const { page } = await startAsNewPlayer(world, false);
    // The pattern is anchored at both ends, so the dialling code must be exactly +1; a plain
    // string would also match a longer name containing it.
    await page.getByRole('button', { name: /^Country: United States \+1$/ }).click();
    await page.getByLabel('Search countries').fill('germ');
    await snap(page, 'countries-light');
    await page.getByRole('button', { name: 'Germany +49' }).click();
    await page.getByRole('button', { name: 'Country: Germany +49' }).waitFor();
    await page.getByText('Choose your country').waitFor({ state: 'detached' });
    await page.getByLabel('Phone number').fill('01512 3456789');
    await page.getByRole('button', { name: 'Send SMS' }).click();
    // This must differ from WEB_SMS_CODE, or the step would succeed and no banner would show.
    await page.getByLabel('Verification code').fill('654321');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('Make sure your details are correct').waitFor();
    await snap(page, 'wrong-code-light');
    // The refusal must leave the typed number in place, spaces included, so that the player can
    // correct it without starting over.
    assert.equal(await page.getByLabel('Phone number').inputValue(), '01512 3456789');
    assert.equal(await page.getByPlaceholder('Enter username').count(), 0);
  });
});
