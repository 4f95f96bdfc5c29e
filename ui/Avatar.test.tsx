/*
 * Renders the avatar with different players and sizes and inspects the images, badge and text
 * found by test id or content. It covers the size table, the fallback picture, the Facebook
 * overlay, the level badge and the text mode, including backend values of the wrong type. No case
 * here wraps the avatar in a mini profile provider.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { defaultAvatar } from '../images/avatars';
import type { User } from '../services/records';
import { Avatar } from './Avatar';

const other: User = { _id: 'other', username: 'kinqueen', lvl: 7, avatar: { image_path: 'https://pics.test/q.png' } };

/**
 * The style prop may be a nested list, so it is flattened before the width is read.
 */
const sideOf = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style).width;

describe('Avatar picture', () => {
  // The last two rows, no size and an unknown one, must both fall back to the small picture of 40
  // points.
  it.each([
    ['large', 65],
    ['medium', 50],
    ['small', 40],
    ['extra-small', 25],
    [undefined, 40],
    ['huge', 40],
  ])('size %p is %p points wide', (size, side) => {
    render(<Avatar user={other} size={size} />);
    expect(sideOf('avatar-picture')).toBe(side);
  });

  it('falls back to the default picture when there is none or it fails to load', () => {
    render(<Avatar user={{ _id: 'x', username: 'x' }} />);
    expect(screen.getByTestId('avatar-picture').props.source).toBe(defaultAvatar);
    // Unmounted so that the next lookup by the same test id concerns only the new avatar.
    screen.unmount();

    render(<Avatar user={other} />);
    // Stands for a picture that failed to load: it calls the image's onError, which sets the flag
    // that switches the source.
    fireEvent(screen.getByTestId('avatar-picture'), 'error');
    expect(screen.getByTestId('avatar-picture').props.source).toBe(defaultAvatar);
    screen.unmount();

    // A picture address that is not text is no address.
    render(<Avatar user={{ _id: 'y', avatar: { image_path: 42 as unknown as string } }} />);
    expect(screen.getByTestId('avatar-picture').props.source).toBe(defaultAvatar);
  });

  it('lays the Facebook picture over the avatar when the player has one', () => {
    const url = 'https://graph.test/pic.jpg';
    render(<Avatar user={{ ...other, facebook_user_object: { id: 'fb', picture: { data: { url } } } }} />);
    expect(screen.getByTestId('avatar-facebook-picture').props.source).toEqual({ uri: url });
    // The avatar stays drawn underneath, so it is still there if the Facebook picture cannot load.
    expect(screen.getByTestId('avatar-picture').props.source).toEqual({ uri: 'https://pics.test/q.png' });
  });

  it('shows the level badge only on the large picture', () => {
    render(<Avatar user={other} size="large" />);
    expect(screen.getByTestId('avatar-level')).toHaveTextContent('7');
    screen.unmount();
    render(<Avatar user={other} size="medium" />);
    expect(screen.queryByTestId('avatar-level')).toBeNull();
  });

  it('shows the name in the text mode', () => {
    render(<Avatar user={other} mode="text" textColour="#123456" />);
    const name = screen.getByText('kinqueen');
    expect(StyleSheet.flatten(name.props.style).color).toBe('#123456');
    expect(screen.queryByTestId('avatar-picture')).toBeNull();
  });

  it('draws a name that arrives as a record as nothing instead of failing', () => {
    const odd = { ...other, username: { first: 'kin' } } as unknown as typeof other;
    // React throws when a plain object is rendered as a child, so the name must be turned into
    // text before it is drawn.
    expect(() => render(<Avatar user={odd} mode="text" />)).not.toThrow();
  });
});
