import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { kinLedger } from '../devserver/kin';
import { advertReservations } from '../devserver/routes/adverts';
import { loyaltyPayments } from '../devserver/routes/earnings';
import { appConfigTable } from '../devserver/tables';
import { freshPlayer, openFromBalanceMenu, shot, startWorld, type World } from './harness';

// Earning in the browser: a video from the Earn screen credits its reward,
// the top earners list, and the loyalty bonus shows its recent payments.

// Facebook and ironSource have nothing to show, so the Chartboost video pays.
const CHARTBOOST_ONLY = { advert_facebookAds: 'noFill', advert_ironSource: 'noFill' };

describe('the Earn screen', () => {
  let world: World;
  before(async () => {
    world = await startWorld();
  });
  // The world stays undefined when startWorld throws, so stopping it has to allow for that.
  after(async () => world?.stop());

  // Two pairs cover both platforms and both themes without running all four combinations.
  for (const [platform, dark] of [
    ['android', false],
    ['ios', true],
  ] as const) {
    it(`a video credits its reward, and the top earners list (${platform}, ${dark ? 'dark' : 'light'})`, async () => {
      const standIn = world.standIn.world;
      const config = appConfigTable(standIn);
      const query = platform === 'ios' ? { ...CHARTBOOST_ONLY, platform } : CHARTBOOST_ONLY;
      const { page, errors, address, player } = await freshPlayer(world, `earner${platform}`, { dark, query });
      await openFromBalanceMenu(page, 'Earn Kin');
      // The button promises the largest of the three rewards, whichever network pays: with rewards
      // of 10, 20 and 15 it says 20, while the Chartboost video credits 15.
      const upTo = Math.max(
        Number(config.fbads_reward),
        Number(config.ironsource_reward_v2),
        Number(config.chartboost_reward),
      );
      const video = page.getByRole('button', { name: `Watch a video and earn up to ${upTo} Kin` });
      await video.waitFor();
      await page.getByText('Top earners').waitFor();
      // count() does not wait, so the heading above must have appeared first.
      assert.ok((await page.getByLabel(/^Top earner/).count()) > 0);
      await shot(page, `earn-${platform}-1-screen`);
      await page.mouse.move(200, 400);
      await page.mouse.wheel(0, 1500);
      await shot(page, `earn-${platform}-1-top-earners`);
      await page.mouse.wheel(0, -1500);

      await video.click();
      const reward = Number(config.chartboost_reward);
      // An exact match keeps a reward of 5 from being found inside 50.
      await video.getByText(`  ${reward}`, { exact: true }).waitFor();
      await video.getByText('earned so far!').waitFor();
      const credits = kinLedger(standIn).payments.filter((p) => p.destination === address);
      // Comparing the whole list also catches a reward paid twice.
      assert.deepEqual(
        credits.map((p) => p.amount),
        [reward],
      );
      assert.equal(
        advertReservations(standIn).filter((r) => r.user === player._id && r.platform === platform).length,
        1,
      );
      await shot(page, `earn-${platform}-2-rewarded`);
      assert.deepEqual(errors, []);
    });
  }

  it('the loyalty bonus lists its recent payments', async () => {
    const standIn = world.standIn.world;
    const { page, errors, player } = await freshPlayer(world, 'loyalist', {});
    player.loyalty_earnings = 12.5;
    // The two amounts add up to the 12.5 earned, newest first. They are stored before the loyalty
    // screen opens, since opening it requests them.
    loyaltyPayments(standIn).set(player._id, [
      { _id: 'lp2', created_date: new Date(Date.now() - 86_400_000).toISOString(), amount: 7.5 },
      { _id: 'lp1', created_date: new Date(Date.now() - 2 * 86_400_000).toISOString(), amount: 5 },
    ]);
    await openFromBalanceMenu(page, 'Earn Kin');
    await page.getByRole('button', { name: 'Earn your Loyalty Bonus' }).click();
    await page.getByText('Recent payments').waitFor();
    assert.equal(await page.getByLabel('Loyalty payment').count(), 2);
    await page.getByText(`${appConfigTable(standIn).apy}% APY`).waitFor();
    await shot(page, 'earn-loyalty-light');
    assert.deepEqual(errors, []);
  });
});
