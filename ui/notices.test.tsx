import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { addData, createAppStore } from '../state/store';
import { ErrorModal } from './ErrorModal';
import { LoadingIndicator } from './LoadingIndicator';
import { OfflineNotice } from './OfflineNotice';

const netInfo = NetInfo as jest.Mocked<typeof NetInfo>;
const state = (isConnected: boolean | null) => ({ isConnected }) as NetInfoState;

describe('offline notice', () => {
  let report: (s: NetInfoState) => void;
  const unsubscribe = jest.fn();

  beforeEach(() => {
    unsubscribe.mockClear();
    netInfo.addEventListener.mockImplementation((listener) => {
      report = listener as (s: NetInfoState) => void;
      return unsubscribe;
    });
  });

  it('shows nothing until a lost connection is reported, and hides again on a report of true', () => {
    render(<OfflineNotice />);
    expect(screen.queryByText('No network connection')).toBeNull();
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
    netInfo.fetch.mockResolvedValueOnce(state(connected));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reload' })));
    expect(screen.queryByText('No network connection') !== null).toBe(shown);
  });

  it('stops listening when it goes away', () => {
    render(<OfflineNotice />).unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('error pop-up and spinner', () => {
  it.each([['Go back'], ['Close']])('"%s" hides the error pop-up', (control) => {
    const store = createAppStore();
    store.dispatch(addData({ isErrorModalVisible: true }));
    render(
      <Provider store={store}>
        <ErrorModal />
      </Provider>,
    );
    expect(screen.getByText('Oops, something went wrong')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: control }));
    expect(store.getState().app.isErrorModalVisible).toBe(false);
    expect(screen.queryByText('Oops, something went wrong')).toBeNull();
  });

  it('the spinner follows isLoading', () => {
    const store = createAppStore();
    render(
      <Provider store={store}>
        <LoadingIndicator />
      </Provider>,
    );
    expect(screen.queryByLabelText('Loading')).toBeNull();
    act(() => {
      store.dispatch({ type: 'APP_SHOW_LOADER' });
    });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });
});
