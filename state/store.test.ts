import { sessionToken, sessionUser } from '../services/session';
import { addData, store } from './store';

it('the store fills the session source the services read', () => {
  store.dispatch(addData({ jwt: 'jwt-9', currentUser: { _id: 'u9' } }));
  expect(sessionToken()).toBe('jwt-9');
  expect(sessionUser()).toEqual({ _id: 'u9' });
  store.dispatch(addData({ jwt: 'jwt-10' }));
  expect(sessionToken()).toBe('jwt-10');
});
