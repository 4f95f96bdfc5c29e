/*
 * Checks which avatar presses open a mini profile and that it can close itself again. The real
 * Avatar is drawn inside the real MiniProfileHost with a fresh store, so a press travels through
 * the context to the host, which then draws the mocked modal.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { User } from '../services/records';
import { addData, createAppStore } from '../state/store';
import { Avatar } from '../ui/Avatar';
import { MiniProfileHost } from './MiniProfileHost';

// The real pop-up has its own tests; this probe only shows who it was opened for.
jest.mock('../screens/profile/MiniProfileModal', () => ({
  MiniProfileModal: ({ user, handleModal }: { user: User; handleModal: (open: boolean) => void }) => {
    // jest.mock is hoisted above the imports, so Text is required while the probe renders.
    const { Text } = require('react-native');
    return <Text onPress={() => handleModal(false)}>{`mini profile of ${user.username}`}</Text>;
  },
}));

const me: User = { _id: 'me', username: 'myself', lvl: 3, avatar: { image_path: 'https://pics.test/me.png' } };
const other: User = { _id: 'other', username: 'kinqueen', lvl: 7, avatar: { image_path: 'https://pics.test/q.png' } };

/**
 * The signed-in player must be in the store before the first render, as the host passes that id on
 * to the avatars.
 */
function renderSigned(element: ReactElement) {
  const store = createAppStore();
  store.dispatch(addData({ currentUser: me }));
  return render(
    <Provider store={store}>
      <MiniProfileHost>{element}</MiniProfileHost>
    </Provider>,
  );
}

describe('Avatar press', () => {
  it.each([
    ['another player with miniProfile', other, true, 'large', true],
    ['another player in the text mode', other, true, undefined, true],
    ['the signed-in player', me, true, 'large', false],
    ['another player without miniProfile', other, false, 'large', false],
    ['a player record without an id', { username: 'ghost' }, true, 'small', false],
  ])('on %s opens the mini profile: %p', (_case, user, miniProfile, size, opens) => {
    // The one row without a size switches the avatar to its text mode; the others leave the mode
    // unset.
    renderSigned(<Avatar user={user} miniProfile={miniProfile} size={size} mode={size ? undefined : 'text'} />);
    fireEvent.press(screen.getByTestId('avatar'));
    expect(screen.queryByText(`mini profile of ${user.username}`) !== null).toBe(opens);
  });

  it('closes the mini profile when it asks to', () => {
    renderSigned(<Avatar user={other} miniProfile />);
    fireEvent.press(screen.getByTestId('avatar'));
    // Pressing the probe calls handleModal(false), which the host turns into a null user, so the
    // modal unmounts.
    fireEvent.press(screen.getByText('mini profile of kinqueen'));
    expect(screen.queryByText('mini profile of kinqueen')).toBeNull();
  });
});
