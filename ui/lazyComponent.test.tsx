/*
 * Covers both stages of a lazily loaded component, with a promise the test settles by hand and
 * then with a real dynamic import.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { lazyComponent } from './lazyComponent';

describe('lazyComponent', () => {
  it('draws the fallback until the module arrives, then the named export with the properties handed in', async () => {
    // The loader runs at the first draw and only then puts the promise's resolver here, so calling
    // this before the render would do nothing.
    let arrive: (module: { Greeting: (p: { name: string }) => ReactElement }) => void = () => undefined;
    const Lazy = lazyComponent(
      () => new Promise<{ Greeting: (p: { name: string }) => ReactElement }>((ok) => (arrive = ok)),
      'Greeting',
      <Text>loading</Text>,
    );
    render(<Lazy name="Ada" />);
    expect(screen.getByText('loading')).toBeTruthy();
    arrive({ Greeting: ({ name }) => <Text>{`hello ${name}`}</Text> });
    // The module arrives through promises, so the text has to be awaited.
    expect(await screen.findByText('hello Ada')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('loads a module through import() under Jest too', async () => {
    // The import is reshaped into a module with one export, whose name must match the second
    // argument.
    const Screen = lazyComponent(
      () =>
        import('./SectionHeading').then((m) => ({
          Shown: () => <m.SectionHeading title="Later" lineColor="#d758db" />,
        })),
      'Shown',
    );
    render(<Screen />);
    expect(await screen.findByText('Later')).toBeTruthy();
  });
});
