/*
 * Checks the error boundary from the user's side: a child that cannot be drawn is replaced by the
 * notice, reported once drawing fails, and can be left through "Go back". The failure is provoked
 * by handing a text component an object instead of a string. The reporting service is mocked, so
 * the tests can read which calls reach it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { reportError } from '../services/errorReport';
import { ErrorBoundary } from './ErrorBoundary';

// Jest lifts this call above the imports, so both the boundary and this test receive the same
// mocked function.
jest.mock('../services/errorReport', () => ({ reportError: jest.fn() }));

// A record where a text belongs: what a damaged answer hands a view.
function Name({ value }: { value: unknown }) {
  // The cast only quiets the type checker; React throws when it meets a plain object as a child,
  // which is the failure wanted here.
  return <Text>{value as string}</Text>;
}

beforeEach(() => {
  // The mock is shared by the tests, and the last one expects no calls at all, so earlier calls
  // have to be wiped.
  (reportError as jest.Mock).mockClear();
  // React writes caught drawing errors to the console, which would bury the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('error boundary', () => {
  it.each([
    ['a screen', false],
    ['a pop-up', true],
  ])('replaces %s that fails to draw with the notice, reports it, and "Go back" leaves it', (_name, popup) => {
    const onBack = jest.fn();
    render(
      <>
        <Text>the rest of the app</Text>
        <ErrorBoundary where="Bet" popup={popup} onBack={onBack}>
          <Name value={{ en: 'Yes' }} />
        </ErrorBoundary>
      </>,
    );
    expect(screen.getByText('Oops, something went wrong')).toBeTruthy();
    // This text is a sibling outside the boundary, so its presence shows that the failure stayed
    // contained.
    expect(screen.getByText('the rest of the app')).toBeTruthy();
    // The name is the where prop with "_render" appended.
    expect(reportError).toHaveBeenCalledWith('Bet_render', expect.any(Error));
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('draws its content afresh after "Go back" once the value is sound', () => {
    function Host() {
      const [value, setValue] = useState<unknown>({ en: 'Yes' });
      return (
        <ErrorBoundary where="Topic" onBack={() => setValue('Yes')}>
          <Name value={value} />
        </ErrorBoundary>
      );
    }
    render(<Host />);
    // One press both clears the failed state and swaps the record for "Yes", so the next draw
    // succeeds.
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(screen.getByText('Yes')).toBeTruthy();
    expect(screen.queryByText('Oops, something went wrong')).toBeNull();
  });

  it('draws its content untouched while nothing fails', () => {
    render(
      <ErrorBoundary where="Topic">
        <Name value="Yes" />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Yes')).toBeTruthy();
    expect(reportError).not.toHaveBeenCalled();
  });
});
