/*
 * Presses Close on each badge pop-up and checks that the matching flag in the shared store turns
 * false.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { addData, getAppState, store } from '../../state/store';
import { FirstAchievementsModal, NewAchievementsModal } from './hostedPopups';

describe('badge pop-up stand-ins', () => {
  it.each([
    ['first badges', FirstAchievementsModal, 'showFirstAchievementModal'],
    ['new badge', NewAchievementsModal, 'showAchievementModal'],
  ] as const)('closing the %s pop-up clears its flag, so no other list shows it again', (_name, Popup, flag) => {
    // Raised first, so the final false can only come from the press, not from a flag never set.
    store.dispatch(addData({ [flag]: true }));
    render(<Popup />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(getAppState()[flag]).toBe(false);
  });
});
