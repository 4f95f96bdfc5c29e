import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FONT_KIN } from '../../ui/fontNames';

interface ParsedFont {
  names: { fontFamily: { en: string } };
  charToGlyph(char: string): {
    unicode: number;
    getBoundingBox(): { x1: number; y1: number; x2: number; y2: number };
  };
}
// A dev-only reader with no published types; only these few calls are needed.
const { parse } = require('opentype.js') as { parse: (data: ArrayBuffer) => ParsedFont };

// The app registers the file under FONT_KIN; if the drawing or the name drifts,
// every amount silently shows a plain K or a box instead of the Kin sign.
describe('Kin glyph font', () => {
  const file = readFileSync(join(__dirname, 'Kin_k.ttf'));
  const font = parse(file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength));

  it('is the family the app loads', () => {
    expect(font.names.fontFamily.en).toBe(FONT_KIN);
  });

  it.each(['K', 'k'])('draws the sign for %p', (letter) => {
    const glyph = font.charToGlyph(letter);
    expect(glyph.unicode).toBe(letter.charCodeAt(0));
    const box = glyph.getBoundingBox();
    expect(box.x2 - box.x1).toBeGreaterThan(400);
    expect(box.y2 - box.y1).toBeGreaterThan(600);
  });
});
