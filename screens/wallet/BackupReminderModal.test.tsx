/*
 * Answers the reminder in each of its two ways and watches the fake wallet and the device storage
 * for the result. Fake timers hold the clock at a fixed moment, so both the stored time and the
 * one-second delay can be checked exactly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { KinBridge, kinBridgeFake } from '../../platform/kinBridge.fake';
import { store } from '../../state/store';
import { BackupReminderModal } from './BackupReminderModal';

beforeEach(async () => {
  kinBridgeFake.reset();
  await AsyncStorage.clear();
  jest.useFakeTimers({ now: new Date('2027-03-05T10:00:00.000Z') });
});

afterEach(() => jest.useRealTimers());

describe('the backup reminder', () => {
  it.each([
    ['the close icon', 'Close', 0],
    ['"Ok, backup now"', 'Ok, backup now', 1],
  ])(
    '%s hides it and stores the moment; only the button backs up, a second later',
    async (_control, button, backups) => {
      render(
        <Provider store={store}>
          <BackupReminderModal />
        </Provider>,
      );
      expect(screen.getByText('Backup your account')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: button }));
      expect(screen.queryByText('Backup your account')).toBeNull();
      // 999 ms is one short of the delay, so the wallet is still untouched in both rows. The next
      // millisecond fires the button's timer, giving 1 call there and leaving the close icon at 0.
      await act(async () => jest.advanceTimersByTime(999));
      expect(KinBridge.backupWallet).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(KinBridge.backupWallet).toHaveBeenCalledTimes(backups);
      expect(await AsyncStorage.getItem('isBackupModalShown')).toBe('2027-03-05T10:00:00.000Z');
    },
  );
});
