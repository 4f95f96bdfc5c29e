import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { MiniProfileHost } from '../app/MiniProfileHost';
import { defaultAvatar } from '../images/avatars';
import type { User } from '../services/records';
import { addData, createAppStore } from '../state/store';
import { Avatar } from './Avatar';

// The real pop-up has its own tests; this probe only shows who it was opened for.
jest.mock('../screens/profile/MiniProfileModal', () => ({
  MiniProfileModal: ({ user, handleModal }: { user: User; handleModal: (open: boolean) => void }) => {
    const { Text } = require('react-native');
    return <Text onPress={() => handleModal(false)}>{`mini profile of ${user.username}`}</Text>;
  },
}));

const me: User = { _id: 'me', username: 'myself', lvl: 3, avatar: { image_path: 'https://pics.test/me.png' } };
const other: User = { _id: 'other', username: 'kinqueen', lvl: 7, avatar: { image_path: 'https://pics.test/q.png' } };

function renderSigned(element: ReactElement) {
  const store = createAppStore();
  store.dispatch(addData({ currentUser: me }));
  return render(
    <Provider store={store}>
      <MiniProfileHost>{element}</MiniProfileHost>
    </Provider>,
  );
}

const sideOf = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style).width;

describe('Avatar picture', () => {
  it.each([
    ['large', 65],
    ['medium', 50],
    ['small', 40],
    ['extra-small', 25],
    [undefined, 40],
    ['huge', 40],
  ])('size %p is %p points wide', (size, side) => {
    renderSigned(<Avatar user={other} size={size} />);
    expect(sideOf('avatar-picture')).toBe(side);
  });

  it('falls back to the default picture when there is none or it fails to load', () => {
    renderSigned(<Avatar user={{ _id: 'x', username: 'x' }} />);
    expect(screen.getByTestId('avatar-picture').props.source).toBe(defaultAvatar);
    screen.unmount();

    renderSigned(<Avatar user={other} />);
    fireEvent(screen.getByTestId('avatar-picture'), 'error');
    expect(screen.getByTestId('avatar-picture').props.source).toBe(defaultAvatar);
    screen.unmount();

    // A picture address that is not text is no address.
    renderSigned(<Avatar user={{ _id: 'y', avatar: { image_path: 42 as unknown as string } }} />);
    expect(screen.getByTestId('avatar-picture').props.source).toBe(defaultAvatar);
  });

  it('lays the Facebook picture over the avatar when the player has one', () => {
    const url = 'https://graph.test/pic.jpg';
    renderSigned(<Avatar user={{ ...other, facebook_user_object: { id: 'fb', picture: { data: { url } } } }} />);
    expect(screen.getByTestId('avatar-facebook-picture').props.source).toEqual({ uri: url });
    expect(screen.getByTestId('avatar-picture').props.source).toEqual({ uri: 'https://pics.test/q.png' });
  });

  it('shows the level badge only on the large picture', () => {
    renderSigned(<Avatar user={other} size="large" />);
    expect(screen.getByTestId('avatar-level')).toHaveTextContent('7');
    screen.unmount();
    renderSigned(<Avatar user={other} size="medium" />);
    expect(screen.queryByTestId('avatar-level')).toBeNull();
  });

  it('shows the name in the text mode', () => {
    renderSigned(<Avatar user={other} mode="text" textColour="#123456" />);
    const name = screen.getByText('kinqueen');
    expect(StyleSheet.flatten(name.props.style).color).toBe('#123456');
    expect(screen.queryByTestId('avatar-picture')).toBeNull();
  });

  it('draws a name that arrives as a record as nothing instead of failing', () => {
    const odd = { ...other, username: { first: 'kin' } } as unknown as typeof other;
    expect(() => renderSigned(<Avatar user={odd} mode="text" />)).not.toThrow();
  });
});

describe('Avatar press', () => {
  it.each([
    ['another player with miniProfile', other, true, 'large', true],
    ['another player in the text mode', other, true, undefined, true],
    ['the signed-in player', me, true, 'large', false],
    ['another player without miniProfile', other, false, 'large', false],
    ['a player record without an id', { username: 'ghost' }, true, 'small', false],
  ])('on %s opens the mini profile: %p', async (_case, user, miniProfile, size, opens) => {
    renderSigned(<Avatar user={user} miniProfile={miniProfile} size={size} mode={size ? undefined : 'text'} />);
    fireEvent.press(screen.getByTestId('avatar'));
    // The pop-up's module is fetched when the first one opens.
    if (opens) await screen.findByText(`mini profile of ${user.username}`);
    else await act(async () => undefined);
    expect(screen.queryByText(`mini profile of ${user.username}`) !== null).toBe(opens);
  });

  it('closes the mini profile when it asks to', async () => {
    renderSigned(<Avatar user={other} miniProfile />);
    fireEvent.press(screen.getByTestId('avatar'));
    fireEvent.press(await screen.findByText('mini profile of kinqueen'));
    expect(screen.queryByText('mini profile of kinqueen')).toBeNull();
  });
});
