/*
 * Checks that the session functions read and write the real store through the source registered
 * when the store module loads. Both cases share that one store, so each dispatches the values it
 * relies on first.
 */
import { sessionToken, sessionUser, updateSession } from '../services/session';
import { addData, store } from './store';

describe('the session source the services use', () => {
  it('reads what the store holds at the moment', () => {
    store.dispatch(addData({ jwt: 'jwt-9', currentUser: { _id: 'u9' } }));
    expect(sessionToken()).toBe('jwt-9');
    expect(sessionUser()).toEqual({ _id: 'u9' });
    store.dispatch(addData({ jwt: 'jwt-10' }));
    expect(sessionToken()).toBe('jwt-10');
  });

  it('writes into the store as a shallow merge', () => {
    store.dispatch(addData({ currentUser: { _id: 'u9', username: 'ann' }, hasBackedUpWallet: false }));
    // The patch names currentUser without username, so the stored name must disappear.
    updateSession({ currentUser: { _id: 'u9' }, hasBackedUpWallet: true });
    expect(store.getState().app.currentUser).toEqual({ _id: 'u9' });
    expect(store.getState().app.hasBackedUpWallet).toBe(true);
  });
});
