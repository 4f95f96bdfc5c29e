// Family names the fonts are registered under at start-up (app/fonts.ts).
export const FONT_REGULAR = 'Lato-Regular';
export const FONT_BOLD = 'Lato-Bold';
// In this family the letter "K" draws the Kin sign.
export const FONT_KIN = 'Kin_k';
