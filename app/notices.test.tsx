/*
 * Checks that the error pop-up and the spinner follow their flags in the store, each test with a
 * store of its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { addData, createAppStore } from '../state/store';
import { ErrorModal } from './ErrorModal';
import { LoadingIndicator } from './LoadingIndicator';

describe('error pop-up and spinner', () => {
  // The two controls are found by role and accessible name, and either one must clear the flag.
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
    // The flag and the screen are both checked, so the pop-up is gone because the store changed.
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
    // This dispatch comes from outside the components, so act lets the re-render finish before the
    // spinner is looked for.
    act(() => {
      store.dispatch({ type: 'APP_SHOW_LOADER' });
    });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });
});
