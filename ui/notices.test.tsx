/*
 * Plays the part of the network library: each test draws the notice, then feeds it connection
 * reports through the listener it registered. The subscription, the manual re-check and the
 * clean-up are covered in turn.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OfflineNotice } from './OfflineNotice';

const netInfo = NetInfo as jest.Mocked<typeof NetInfo>;
/**
 * Only the one field these tests set is filled in; the cast stands in for the rest.
 */
const state = (isConnected: boolean | null) => ({ isConnected }) as NetInfoState;

describe('offline notice', () => {
  let report: (s: NetInfoState) => void;
  const unsubscribe = jest.fn();

  beforeEach(() => {
    unsubscribe.mockClear();
    // The listener is caught when the notice subscribes, so a test must render before it calls
    // report.
    netInfo.addEventListener.mockImplementation((listener) => {
      report = listener as (s: NetInfoState) => void;
      return unsubscribe;
    });
  });

  it('shows nothing until a lost connection is reported, and hides again on a report of true', () => {
    render(<OfflineNotice />);
    expect(screen.queryByText('No network connection')).toBeNull();
    // Null means the state is not known yet, which must not count as offline.
    act(() => report(state(null)));
    expect(screen.queryByText('No network connection')).toBeNull();
    act(() => report(state(false)));
    expect(screen.getByText('No network connection')).toBeTruthy();
    act(() => report(state(true)));
    expect(screen.queryByText('No network connection')).toBeNull();
  });

  it.each([
    [false, true],
    [true, false],
  ])('"Reload" with the device connected=%p leaves the notice shown=%p', async (connected, shown) => {
    render(<OfflineNotice />);
    act(() => report(state(false)));
    // The answer is queued before the press, because the press is what asks for it.
    netInfo.fetch.mockResolvedValueOnce(state(connected));
    // The async act lets the fetched answer reach the component before the check.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reload' })));
    expect(screen.queryByText('No network connection') !== null).toBe(shown);
  });

  it('stops listening when it goes away', () => {
    render(<OfflineNotice />).unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
