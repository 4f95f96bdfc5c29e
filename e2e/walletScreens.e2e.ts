import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { kinAccount } from '../devserver/kin';
import { gamblingProfits } from '../devserver/routes/earnings';
import { randomSource, walletAddress } from '../devserver/seed';
import { otherWallet, paymentsFrom } from './fixtures';
import { freshPlayer, openFromBalanceMenu, shot, startWorld, type World } from './harness';

// A new player's wallet in the browser: the balance and tiles, sending Kin to
// another wallet of the stand-in's network, and the own address to receive.

async function sendOnce(page: Page, amount: string, recipient: string): Promise<void> {
  // fill replaces what the field held, so attempts can follow one another on the same screen:
  // after 'abc', typing '-5' leaves '-5', not 'abc-5'.
  await page.getByPlaceholder('Enter amount to send').fill(amount);
  await page.getByPlaceholder('Enter recipient address').fill(recipient);
  // Returns once the click is made; the caller waits for the outcome it expects.
  await page.getByRole('button', { name: 'Send Kin' }).click();
}

/**
 * For attempts the screen should refuse: waits for the alert and returns its trimmed text. The
 * successful payment calls sendOnce directly and waits for its own message.
 */
async function messageAfterSending(page: Page, amount: string, recipient: string): Promise<string> {
  await sendOnce(page, amount, recipient);
  const alert = page.getByRole('alert');
  await alert.waitFor();
  return (await alert.innerText()).trim();
}

describe('wallet screens', () => {
  let world: World;
  before(async () => {
    world = await startWorld();
  });
  // If startWorld failed, world is still unset and there is nothing to stop.
  after(async () => world?.stop());

  for (const dark of [false, true]) {
    const theme = dark ? 'dark' : 'light';

    it(`shows the balance and the address, and copies the address (${theme})`, async () => {
      const { page, context, errors, address } = await freshPlayer(world, `walleter${theme}`, { dark });
      // The clipboard is read back below, which the browser allows only with this permission.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await openFromBalanceMenu(page, 'My wallet');
      await page.getByLabel('Balance 1,000.000 Kin').waitFor();
      for (const tile of ['Send Kin', 'Receive Kin', 'Hold and earn', 'Backup']) {
        await page.getByRole('button', { name: tile, exact: true }).waitFor();
      }
      await shot(page, `wallet-${theme}-1-my-wallet`);

      await page.getByRole('button', { name: 'Receive Kin', exact: true }).click();
      await page.getByRole('heading', { name: 'Receive Kin' }).waitFor();
      await page.getByText(address, { exact: true }).waitFor();
      await page.getByRole('button', { name: `Copy address ${address}` }).click();
      await page.getByText('Address copied to clipboard').waitFor();
      // Reads the clipboard itself, as the message alone would not prove what was copied.
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), address);
      await shot(page, `wallet-${theme}-2-receive`);
      assert.deepEqual(errors, []);
    });

    it(`sends exactly the amount typed to another wallet, and refuses what cannot be sent (${theme})`, async () => {
      const standIn = world.standIn.world;
      const { page, errors, address, player } = await freshPlayer(world, `sender${theme}`, { dark });
      // Set before the wallet opens: of the 1,000 Kin a new player holds, 100 are profits, so the
      // screen offers 1000 - 100 = 900.
      gamblingProfits(standIn).set(player._id, 100);
      const other = otherWallet(standIn);
      await openFromBalanceMenu(page, 'My wallet');
      await page.getByRole('button', { name: 'Send Kin', exact: true }).click();
      await page.getByRole('button', { name: 'Max available: 900' }).waitFor();
      await page.getByText("Why can't I withdraw my full balance?").waitFor();

      for (const typed of ['abc', '-5']) {
        assert.equal(
          await messageAfterSending(page, typed, other),
          'Please enter an amount in Kin, such as 25 or 12.5',
        );
      }
      // Less than the balance of 1,000 but more than the 900 on offer, so the limit is what
      // refuses it.
      assert.equal(await messageAfterSending(page, '900.5', other), 'Insufficient balance');
      assert.equal(await messageAfterSending(page, '5', 'not-an-address'), 'Please enter a valid recipient address');
      await shot(page, `wallet-${theme}-3-refused`);
      // None of the four refused attempts paid, so the list read after the real send holds that
      // payment alone.
      assert.deepEqual(paymentsFrom(standIn, address), []);

      await sendOnce(page, '5', other);
      await page.getByText('Great, Kin sent!').waitFor();
      await shot(page, `wallet-${theme}-4-sent`);
      await page.getByRole('link', { name: 'View last transaction' }).waitFor();
      const paid = paymentsFrom(standIn, address);
      // Comparing the whole list also catches a second payment, and the strict comparison wants
      // the number 5, not the string '5'.
      assert.deepEqual(
        paid.map((p) => [p.amount, p.destination, p.memo, p.payment_id]),
        [[5, other, `Kin sent to address ${other}`, 'wallet_payment']],
      );
      assert.equal(kinAccount(standIn, other).balance, 5);
      // The network's refusal of the address is the one failed request the browser reports.
      assert.deepEqual(
        errors.filter((e) => !e.includes('status of 400')),
        [],
      );
    });
  }

  it('a wallet without a Kin account shows its own message with the help link', async () => {
    const { page } = await freshPlayer(world, 'unknownsender');
    await openFromBalanceMenu(page, 'My wallet');
    await page.getByRole('button', { name: 'Send Kin', exact: true }).click();
    // The fixed seed gives the same address on each run, one the network holds no account for.
    const unseen = walletAddress(randomSource(777));
    assert.match(await messageAfterSending(page, '5', unseen), /^No Kin \(SPL\) token account was found/);
    await page.getByRole('link', { name: 'Find out more.' }).waitFor();
  });
});
