import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { allUsers } from '../devserver/users';
import { startWorld, type World } from './harness';

describe('sign-in in the browser', () => {
  let world: World;
  before(async () => {
    world = await startWorld();
  });
  after(async () => world?.stop());

  it('signs a Facebook player in with the profile and the push id, without asking', async () => {
    const { page, errors, url } = await world.newPage(
      {},
      {
        facebook: {
          accessToken: 'e2e-facebook-token',
          graph: { '/me': { result: { id: 'fb-e2e-1', first_name: 'Erin', last_name: 'Example' } } },
        },
      },
    );
    const friendsAsked: string[] = [];
    // Registered before the page opens, so that no Graph request slips past it.
    await page.route('https://graph.facebook.com/**', (route) => {
      const asked = new URL(route.request().url());
      if (asked.pathname !== '/fb-e2e-1/friends') return route.fulfill({ status: 204 });
      friendsAsked.push(asked.searchParams.get('access_token') ?? '');
      // The page calls another origin, so the browser would withhold this answer without the CORS
      // headers.
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' },
        body: JSON.stringify({ data: [{ id: 'fb-e2e-2', name: 'Frank Other' }] }),
      });
    });
    await page.goto(url);
    await page.getByRole('tab', { name: 'Profile' }).waitFor();
    // The tables and friendsAsked are read only once below, so late requests get a moment to land.
    await page.waitForTimeout(500);

    const player = allUsers(world.standIn.world).find((u) => u.facebook_user_object?.id === 'fb-e2e-1');
    assert.ok(player, 'the stand-in holds the player with the Facebook profile');
    assert.equal(player.facebook_user_object?.first_name, 'Erin');
    // A random (version 4) UUID: the third group starts with 4, the fourth with 8, 9, a or b.
    assert.match(
      player.onesignal_user_id ?? '',
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // Comparing the whole list also catches a repeated request.
    assert.deepEqual(friendsAsked, ['e2e-facebook-token']);
    await page.screenshot({ path: 'e2e/artifacts/auth-facebook.png' });
    assert.deepEqual(errors, []);
  });
});
