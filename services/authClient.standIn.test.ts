import type { AddressInfo } from 'node:net';
import { buildStandIn, type StandIn } from '../devserver/server';
import { setApiUrl } from './apiUrl';
import { authClient, authenticateBody, signInPassword } from './authClient';

// The stand-in checks the password as the backend does, so these runs show
// that the app and a backend holding the same key agree.
let standIn: StandIn;
let base: string;

beforeAll(async () => {
  standIn = await buildStandIn();
  await standIn.app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(standIn.app.server.address() as AddressInfo).port}`;
  setApiUrl(base);
});

afterAll(() => standIn.app.close());

describe('sign-in against the stand-in backend', () => {
  it('creates a player on first contact and knows it again, updating only a changed push id', async () => {
    const first = await authClient.getOrCreateUser('GBSTANDINWALLET01', 'push-a');
    expect(first.jwt).toEqual(expect.any(String));
    expect(first.userData.solana_key).toBe('GBSTANDINWALLET01');

    const again = await authClient.getOrCreateUser('GBSTANDINWALLET01', 'push-b');
    expect(again.userData._id).toBe(first.userData._id);
    expect(again.userData.onesignal_user_id).toBe('push-b');
  });

  it('refuses a password made with another key', async () => {
    const body = {
      ...authenticateBody('GBSTANDINWALLET02', 'push-a'),
      password: signInPassword('GBSTANDINWALLET02', 'wrong key'),
    };
    const answer = await fetch(`${base}/authenticate`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(answer.status).toBe(401);
  });
});
