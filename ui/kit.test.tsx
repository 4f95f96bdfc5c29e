/*
 * Draws the shared components inside a ThemeProvider and checks the style that results from their
 * defaults, the theme and the caller's own style. Most groups run once per appearance, and
 * expected colours are either read from the theme under test or written as hex where a colour must
 * stay fixed in both. The button test also covers its texts and its press, and the last group
 * compares theme values without drawing anything.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { ActionButton } from './ActionButton';
import { AppText } from './AppText';
import { CardBetButtonText, CardBetPlayButton, LeagueCardContainer, SneakPeekDescription } from './card';
import { ModalContentWrapper } from './modal';
import { Input, StatSubText } from './styled';
import { ThemeProvider } from './theme';
import { darkTheme, lightTheme, type Theme } from './themes';

/**
 * The name only fills the test titles; the theme object is both what is supplied to the components
 * and where expected values come from.
 */
const themes: [string, Theme][] = [
  ['light', lightTheme],
  ['dark', darkTheme],
];

function renderIn(theme: Theme, element: ReactElement) {
  return render(<ThemeProvider theme={theme}>{element}</ThemeProvider>);
}

/**
 * Styles arrive as nested arrays; flattening merges them with later entries winning, which gives
 * the values that take effect.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe.each(themes)('in the %s appearance', (_name, theme) => {
  it('AppText is black Lato unless the caller says otherwise', () => {
    renderIn(
      theme,
      <>
        <AppText testID="plain">plain</AppText>
        <AppText testID="own" style={{ color: '#123456', fontFamily: 'Lato-Bold' }}>
          own
        </AppText>
      </>,
    );
    expect(styleOf('plain')).toMatchObject({ color: '#000000', fontFamily: 'Lato-Regular' });
    expect(styleOf('own')).toMatchObject({ color: '#123456', fontFamily: 'Lato-Bold' });
  });

  // An absent status counts as an ordinary one and takes the theme's colour; the two statuses with
  // a hex value keep that blue in either appearance.
  it.each([
    [undefined, theme.cardBetButtonText],
    ['open', theme.cardBetButtonText],
    ['awaiting_review', '#448ff9'],
    ['hidden', '#448ff9'],
  ])('CardBetButtonText with status %p is %p', (status, colour) => {
    renderIn(theme, <CardBetButtonText testID="t" status={status} />);
    expect(styleOf('t').color).toBe(colour);
  });

  // Only 'create' has the purple background; a missing type falls in with 'join'.
  it.each([
    ['create', theme.purple],
    ['join', theme.white],
    [undefined, theme.white],
  ])('LeagueCardContainer of type %p has background %p', (type, colour) => {
    renderIn(theme, <LeagueCardContainer testID="c" type={type} />);
    expect(styleOf('c').backgroundColor).toBe(colour);
  });

  it('hidden cards get the fixed light button and white description', () => {
    renderIn(
      theme,
      <>
        <CardBetPlayButton testID="hidden" status="hidden" />
        <CardBetPlayButton testID="open" status="open" />
        <SneakPeekDescription testID="desc" status="hidden" />
      </>,
    );
    // Hex values are written out here because reading them from the theme would not show that they
    // stay the same in both appearances.
    expect(styleOf('hidden').backgroundColor).toBe('#eef0f3');
    expect(styleOf('open').backgroundColor).toBe(theme.cardBetButton);
    expect(styleOf('desc').color).toBe('#ffffff');
  });

  it('themed text and inputs take their theme keys', () => {
    renderIn(
      theme,
      <>
        <StatSubText testID="s" />
        <Input testID="i" />
      </>,
    );
    expect(styleOf('s').color).toBe(theme.secondaryLightGrey);
    expect(styleOf('i')).toMatchObject({ backgroundColor: theme.white, color: theme.darkGrey });
  });
});

describe('ModalContentWrapper', () => {
  it('keeps its natural width without a width and takes one when given', () => {
    renderIn(
      lightTheme,
      <>
        <ModalContentWrapper testID="natural" />
        <ModalContentWrapper testID="wide" width="90%" />
      </>,
    );
    // The natural width depends on both facts: no width is set, and the card centres itself
    // instead of being stretched by its parent.
    expect(styleOf('natural').width).toBeUndefined();
    expect(styleOf('natural').alignSelf).toBe('center');
    expect(styleOf('wide').width).toBe('90%');
  });
});

describe('ActionButton', () => {
  it('draws the secondary line only when there is one, in fixed white', () => {
    const onPress = jest.fn();
    renderIn(darkTheme, <ActionButton onPress={onPress} primaryText="Play now" color="#66ce9a" />);
    // The pattern matches any text with at least one character, so a single match means no second
    // line was drawn.
    expect(screen.queryAllByText(/./)).toHaveLength(1);
    expect(StyleSheet.flatten(screen.getByText('Play now').props.style).color).toBe('#ffffff');
    // Finding the button by role and name also requires it to be announced as a button labelled
    // with its primary text.
    fireEvent.press(screen.getByRole('button', { name: 'Play now' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The first tree is removed before the second is drawn, so that later queries see one button
    // only.
    screen.unmount();

    renderIn(
      lightTheme,
      <ActionButton onPress={onPress} primaryText="Go" secondaryText="for 50 Kin" color="#448ff9" />,
    );
    expect(screen.getByText('for 50 Kin')).toBeTruthy();
  });
});

describe.each(themes)('pop-up menus in the %s appearance', (_name, theme) => {
  it('have an edge that stands out from the surfaces they open over', () => {
    // Hex colours mean the same in either letter case, so both sides are lowered before comparing;
    // otherwise '#FFFFFF' would pass as different from '#ffffff'.
    for (const surface of [theme.white, theme.cardOpen, theme.mainContainer]) {
      expect(theme.menuEdge.toLowerCase()).not.toBe(surface.toLowerCase());
    }
  });
});
