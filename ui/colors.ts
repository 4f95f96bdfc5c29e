// Fixed colours: the same in both appearances.
export const colors = {
  blue: '#448ff9',
  lightBlue: '#6acaf9',
  green: '#66ce9a',
  yellow: '#f5be47',
  red: '#fd6769',
  purple: '#565bcf',
  lightPurple: '#ebebf6',
  vibrantPurple: '#d758db',
  grey: '#7b7b7b',
  darkGrey: '#2e3140',
  middleGrey: '#6f7795',
  lightGrey: '#757d9b',
  secondaryLightGrey: '#c1c8dc',
  white: '#ffffff',
  black: '#000000',
  shadow: '#adadf4',
  orange: '#ff871d',
} as const;

// Text on the pale greens (the sent panels, a next-step button of an incomplete form): white
// there is unreadable, and this green reads at 4.5:1 or better on each of them in both themes.
export const textOnPaleGreen = '#145c38';

export type PaletteKey = keyof typeof colors;
