// Draws the tiny "Kin_k" font whose letter K is the Kin sign, and writes
// assets/fonts/Kin_k.ttf. Run again after changing the drawing:
//   node scripts/make-kin-font.mjs [--preview out.svg]
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Buffer } from 'node:buffer';
import { Font, Glyph, Path } from 'opentype.js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const UNITS = 1000;
const CAP = 700;
const ADVANCE = 720;

// Every shape is a closed polygon in font units (y up from the baseline), all
// wound the same way so overlapping shapes simply merge when filled.
function polygon(path, points) {
  const ccw = signedArea(points) > 0 ? points : [...points].reverse();
  ccw.forEach(([x, y], i) => (i === 0 ? path.moveTo(x, y) : path.lineTo(x, y)));
  path.close();
}

function signedArea(points) {
  return points.reduce((sum, [x, y], i) => {
    const [nx, ny] = points[(i + 1) % points.length];
    return sum + (x * ny - nx * y);
  }, 0);
}

function rect(path, x0, y0, x1, y1) {
  polygon(path, [
    [x0, y0],
    [x1, y0],
    [x1, y1],
    [x0, y1],
  ]);
}

// The sign: a heavy K whose stem is crossed by two short bars on its left, the way
// currency signs mark a letter as money.
function kinSign() {
  const path = new Path();
  rect(path, 190, 0, 310, CAP); // stem
  polygon(path, [
    [290, 300],
    [540, CAP],
    [680, CAP],
    [370, 250],
  ]); // upper arm
  polygon(path, [
    [360, 420],
    [680, 0],
    [535, 0],
    [280, 340],
  ]); // lower arm
  rect(path, 70, 455, 345, 535); // upper bar
  rect(path, 70, 165, 345, 245); // lower bar
  return path;
}

const notdef = new Glyph({ name: '.notdef', unicode: 0, advanceWidth: ADVANCE, path: new Path() });
const space = new Glyph({ name: 'space', unicode: 32, advanceWidth: ADVANCE / 2, path: new Path() });
const upper = new Glyph({ name: 'K', unicode: 75, advanceWidth: ADVANCE, path: kinSign() });
// A lower-case k draws the same sign, so a text in either case still shows it.
const lower = new Glyph({ name: 'k', unicode: 107, advanceWidth: ADVANCE, path: kinSign() });

const font = new Font({
  familyName: 'Kin_k',
  styleName: 'Regular',
  unitsPerEm: UNITS,
  ascender: 800,
  descender: -200,
  glyphs: [notdef, space, upper, lower],
});

const out = join(root, 'assets', 'fonts', 'Kin_k.ttf');
writeFileSync(out, Buffer.from(font.toArrayBuffer()));
console.log(`wrote ${out}`);

const previewAt = process.argv.indexOf('--preview');
if (previewAt !== -1) {
  const svgPath = upper.getPath(20, 820, UNITS).toPathData(1);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${ADVANCE + 40}" height="${UNITS + 40}"><rect width="100%" height="100%" fill="#fff"/><path d="${svgPath}" fill="#f5be47"/></svg>`;
  writeFileSync(process.argv[previewAt + 1], svg);
}
