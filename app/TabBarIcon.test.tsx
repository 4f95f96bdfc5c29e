/*
 * Checks the order of the pictures that may stand for the player, first as a plain list from
 * profilePictures and then on screen, where each load error must move the Profile tab to the next
 * candidate.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { User } from '../services/records';
import { addData, createAppStore } from '../state/store';
import { TabBarIcon, profilePictures } from './TabBarIcon';

const facebookPicture = 'https://graph.test/me/picture.jpg';
const avatar = 'https://pictures.test/avatar-7.png';

describe('the player picture of the Profile tab', () => {
  // The expected list holds every candidate in order, not just the winner, so a row also fixes
  // what is shown after a failure.
  it.each<[string, User, (string | 'default')[]]>([
    [
      'Facebook picture first, even with an avatar',
      {
        facebook_user_object: { id: 'f1', picture: { data: { url: facebookPicture } } },
        avatar: { image_path: avatar },
      },
      [facebookPicture, avatar, 'default'],
    ],
    [
      'avatar when the Facebook profile has no picture',
      { facebook_user_object: { id: 'f1' }, avatar: { image_path: avatar } },
      [avatar, 'default'],
    ],
    [
      'default when the Facebook profile has no picture and no avatar',
      { facebook_user_object: { id: 'f1' } },
      ['default'],
    ],
    ['avatar without Facebook', { facebook_user_object: null, avatar: { image_path: avatar } }, [avatar, 'default']],
    ['default for a new player', { facebook_user_object: null }, ['default']],
    [
      'default for an empty picture address',
      { facebook_user_object: { id: 'f1', picture: { data: { url: ' ' } } }, avatar: { image_path: '' } },
      ['default'],
    ],
  ])('%s', (_case, user, expected) => {
    // Reduces each source to its address; a source without a uri reads as 'default'. An address of
    // one space is dropped, so that row leaves only 'default'.
    const shown = profilePictures(user).map((p) => (typeof p === 'object' && p && 'uri' in p ? p.uri : 'default'));
    expect(shown).toEqual(expected);
  });

  it('gives way to the next picture when one fails to load', () => {
    const store = createAppStore();
    store.dispatch(
      addData({
        currentUser: {
          facebook_user_object: { id: 'f1', picture: { data: { url: facebookPicture } } },
          avatar: { image_path: avatar },
        },
      }),
    );
    // No launch context is provided, so the icon reads that context's default values.
    render(
      <Provider store={store}>
        <TabBarIcon route="Profile" tintColor="#000" focused />
      </Provider>,
    );
    // A function, so that each check looks the image up again and sees the props of the latest
    // render.
    const image = () => screen.UNSAFE_getByType(require('react-native').Image);
    expect(image().props.source).toEqual({ uri: facebookPicture });
    fireEvent(image(), 'error');
    expect(image().props.source).toEqual({ uri: avatar });
    fireEvent(image(), 'error');
    // Without a user the list holds only the default picture, so its first entry is the very
    // object expected after two failures.
    expect(image().props.source).toBe(profilePictures(undefined)[0]);
  });
});
