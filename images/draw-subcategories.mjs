// Draws one background picture per sub-category (an emblem on a soft
// gradient) as SVG and renders each to JPEG (rsvg-convert, then pngtopnm and
// cjpeg from Debian's netpbm and libjpeg-turbo-progs):
//   node images/draw-subcategories.mjs
// JPEG because the pictures are soft gradients drawn dimmed behind the bet
// screen's header: as PNG they weigh four times as much for nothing one sees.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The folder has to exist already, since writing a file does not create it. It is found from the
 * script's own place, so the working folder does not matter.
 */
const dir = join(dirname(fileURLToPath(import.meta.url)), 'subcategories');
/**
 * Width and height serve both as the SVG's coordinate space and as the rendered size in pixels, so
 * one drawn unit is one pixel. The disc and the emblem in picture() are placed with plain numbers,
 * so they do not move when these two change.
 */
const W = 480;
const H = 240;
/**
 * Handed to cjpeg as its quality setting; a higher number keeps more detail and makes larger
 * files.
 */
const QUALITY = 80;
/**
 * A colour, not a second width: the opaque white the emblems are filled and stroked with.
 */
const W2 = '#ffffff';
/**
 * White that lets a little of the gradient through; the default emblem's filled disc uses it.
 */
const INK = 'rgba(255,255,255,0.92)';
/**
 * A faint black for a shadow on the ground, as under golf's flag. Being translucent, it darkens
 * whatever gradient lies below instead of needing a shade per picture.
 */
const SHADE = 'rgba(0,0,0,0.18)';

// Each emblem is drawn in a 200x200 box centred on the right half of the picture.
const emblems = {
  soccer: `<circle cx="100" cy="100" r="78" fill="${W2}"/>
    <polygon points="100,62 136,88 122,130 78,130 64,88" fill="#2e3140"/>
    <path d="M100 62 L100 24 M136 88 L172 76 M122 130 L144 164 M78 130 L56 164 M64 88 L28 76" stroke="#2e3140" stroke-width="7"/>`,
  tennis: `<circle cx="100" cy="100" r="76" fill="#d8ec4a"/>
    <path d="M40 52 C84 76 84 124 40 148 M160 52 C116 76 116 124 160 148" stroke="${W2}" stroke-width="9" fill="none"/>`,
  basketball: `<circle cx="100" cy="100" r="78" fill="#f08a2c"/>
    <path d="M22 100 H178 M100 22 V178 M46 44 C76 72 76 128 46 156 M154 44 C124 72 124 128 154 156" stroke="#2e3140" stroke-width="6" fill="none"/>`,
  formula1:
    [0, 1, 2, 3, 4]
      .flatMap((r) =>
        [0, 1, 2, 3, 4].map((c) =>
          (r + c) % 2 ? '' : `<rect x="${40 + c * 26}" y="${36 + r * 22}" width="26" height="22" fill="#2e3140"/>`,
        ),
      )
      .join('') +
    `<rect x="40" y="36" width="130" height="110" fill="none" stroke="${W2}" stroke-width="4"/><rect x="40" y="36" width="130" height="110" fill="${W2}" opacity="0.0"/><rect x="28" y="30" width="10" height="150" rx="4" fill="${W2}"/>`,
  golf: `<ellipse cx="100" cy="168" rx="64" ry="14" fill="${SHADE}"/><ellipse cx="112" cy="166" rx="16" ry="6" fill="#2e3140"/>
    <rect x="70" y="30" width="7" height="140" fill="${W2}"/><polygon points="77,30 146,52 77,76" fill="#fd6769"/>
    <circle cx="140" cy="150" r="12" fill="${W2}"/>`,
  cricket: `<rect x="88" y="20" width="28" height="120" rx="10" fill="#f3d9a4" transform="rotate(28 100 100)"/>
    <rect x="96" y="130" width="12" height="50" rx="5" fill="#2e3140" transform="rotate(28 100 100)"/>
    <circle cx="150" cy="150" r="22" fill="#d8383a"/><path d="M136 136 C146 146 154 154 164 164" stroke="${W2}" stroke-width="3" stroke-dasharray="4 4"/>`,
  rugby: `<ellipse cx="100" cy="100" rx="86" ry="52" fill="#a0522d" transform="rotate(-30 100 100)"/>
    <path d="M70 118 L130 82" stroke="${W2}" stroke-width="6"/>
    <path d="M82 100 l10 14 M94 93 l10 14 M106 86 l10 14" stroke="${W2}" stroke-width="5"/>`,
  boxing: `<path d="M60 60 C60 30 96 22 120 30 C150 40 160 70 152 104 C146 128 130 136 112 138 L70 138 C58 110 60 90 60 60 Z" fill="#e84545"/>
    <path d="M60 84 C44 86 40 110 58 116" stroke="#e84545" stroke-width="20" fill="none" stroke-linecap="round"/>
    <rect x="66" y="138" width="52" height="34" rx="6" fill="${W2}"/>`,
  baseball: `<circle cx="100" cy="100" r="76" fill="${W2}"/>
    <path d="M48 44 C78 74 78 126 48 156 M152 44 C122 74 122 126 152 156" stroke="#d8383a" stroke-width="5" fill="none" stroke-dasharray="6 6"/>`,
  hockey: `<path d="M62 24 L100 150 L150 150" stroke="${W2}" stroke-width="14" fill="none" stroke-linejoin="round" stroke-linecap="round"/>
    <ellipse cx="150" cy="176" rx="26" ry="9" fill="#2e3140"/><rect x="124" y="166" width="52" height="10" fill="#2e3140"/><ellipse cx="150" cy="166" rx="26" ry="9" fill="#4a4f66"/>`,
  cycling: `<circle cx="56" cy="128" r="38" fill="none" stroke="${W2}" stroke-width="9"/><circle cx="148" cy="128" r="38" fill="none" stroke="${W2}" stroke-width="9"/>
    <path d="M56 128 L86 72 L132 72 L148 128 M86 72 L104 128 L132 72 M80 60 H98 M132 72 L126 54 H144" stroke="#2e3140" stroke-width="7" fill="none" stroke-linejoin="round" stroke-linecap="round"/>`,
  esports: `<path d="M40 80 C40 60 56 56 70 56 H130 C144 56 160 60 160 80 L170 140 C172 158 152 164 140 148 L128 130 H72 L60 148 C48 164 28 158 30 140 Z" fill="${W2}"/>
    <path d="M58 94 H86 M72 80 V108" stroke="#2e3140" stroke-width="8" stroke-linecap="round"/>
    <circle cx="128" cy="86" r="7" fill="#fd6769"/><circle cx="144" cy="102" r="7" fill="#448ff9"/>`,
  politics: `<rect x="44" y="92" width="112" height="80" rx="6" fill="${W2}"/><rect x="72" y="90" width="56" height="8" fill="#2e3140"/>
    <rect x="80" y="30" width="40" height="66" fill="${W2}" transform="rotate(8 100 60)"/><path d="M88 52 l8 8 l16 -18" stroke="#66ce9a" stroke-width="6" fill="none" transform="rotate(8 100 60)"/>`,
  finance: `<rect x="36" y="120" width="26" height="52" fill="${W2}"/><rect x="74" y="96" width="26" height="76" fill="${W2}"/>
    <rect x="112" y="70" width="26" height="102" fill="${W2}"/><rect x="150" y="42" width="26" height="130" fill="${W2}"/>
    <path d="M30 100 L80 66 L110 82 L168 30" stroke="#66ce9a" stroke-width="8" fill="none" stroke-linecap="round"/>`,
  entertainment: `<polygon points="150,16 157,32 174,33 161,44 165,61 150,52 135,61 139,44 126,33 143,32" fill="#f5be47"/>
    <rect x="34" y="78" width="132" height="94" rx="6" fill="#2e3140"/>
    <g transform="rotate(-14 34 74)"><rect x="34" y="50" width="132" height="26" fill="${W2}"/>
    <path d="M54 50 L70 76 M86 50 L102 76 M118 50 L134 76" stroke="#2e3140" stroke-width="10"/></g>
    <rect x="48" y="96" width="104" height="8" fill="${W2}" opacity="0.4"/><rect x="48" y="116" width="70" height="8" fill="${W2}" opacity="0.4"/>`,
  athletics: `<circle cx="100" cy="110" r="64" fill="${W2}"/><circle cx="100" cy="110" r="52" fill="none" stroke="#2e3140" stroke-width="4"/>
    <rect x="90" y="26" width="20" height="16" rx="3" fill="${W2}"/><path d="M100 110 L100 70 M100 110 L128 124" stroke="#fd6769" stroke-width="7" stroke-linecap="round"/>`,
  americanfootball: `<ellipse cx="100" cy="100" rx="84" ry="46" fill="#8b4513" transform="rotate(-30 100 100)"/>
    <path d="M66 120 L134 80" stroke="${W2}" stroke-width="6"/><path d="M80 102 l9 14 M94 94 l9 14 M108 86 l9 14" stroke="${W2}" stroke-width="5"/>`,
  darts: `<circle cx="96" cy="104" r="74" fill="#2e3140"/><circle cx="96" cy="104" r="56" fill="#e84545"/><circle cx="96" cy="104" r="38" fill="${W2}"/>
    <circle cx="96" cy="104" r="20" fill="#66ce9a"/><circle cx="96" cy="104" r="7" fill="#e84545"/>
    <path d="M100 100 L168 32" stroke="#f5be47" stroke-width="6" stroke-linecap="round"/><polygon points="160,26 178,22 174,40" fill="#f5be47"/>`,
  snooker: `<polygon points="100,40 150,126 50,126" fill="none" stroke="#8b5a2b" stroke-width="8" stroke-linejoin="round"/>
    ${[
      [100, 66],
      [88, 88],
      [112, 88],
      [76, 110],
      [100, 110],
      [124, 110],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="12" fill="#d8383a"/>`)
      .join('')}<circle cx="100" cy="166" r="13" fill="${W2}"/>`,
  australianrules: `<path d="M40 20 V180 M76 36 V180 M124 36 V180 M160 20 V180" stroke="${W2}" stroke-width="7" stroke-linecap="round" opacity="0.85"/>
    <ellipse cx="100" cy="112" rx="58" ry="36" fill="#d8383a" transform="rotate(-24 100 112)"/>
    <path d="M56 132 C82 110 118 106 146 94" stroke="${W2}" stroke-width="4" fill="none" stroke-dasharray="7 5" transform="rotate(-6 100 112)"/>`,
  horseracing: `<path d="M62 170 C36 132 38 72 68 48 C88 32 112 32 132 48 C162 72 164 132 138 170" stroke="#c8ccd8" stroke-width="28" fill="none"/>
    <path d="M48 170 H76 M124 170 H152" stroke="#9da1b4" stroke-width="10"/>
    ${[
      [48, 128],
      [52, 96],
      [66, 66],
      [152, 128],
      [148, 96],
      [134, 66],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="5" fill="#2e3140"/>`)
      .join('')}`,
  motosport: `<path d="M40 120 C40 66 74 34 118 34 C154 34 176 62 176 100 L176 132 C176 146 166 154 152 154 L64 154 C50 154 40 142 40 128 Z" fill="${W2}"/>
    <path d="M96 70 H170 C174 82 176 94 176 106 H112 C102 106 94 98 94 88 Z" fill="#2e3140"/>
    <path d="M48 128 H150" stroke="#fd6769" stroke-width="8"/>
    <path d="M8 70 H30 M2 96 H28 M10 122 H30" stroke="${W2}" stroke-width="6" stroke-linecap="round" opacity="0.8"/>`,
  swimming: `<circle cx="130" cy="62" r="18" fill="${W2}"/><path d="M116 60 H146" stroke="#2e3140" stroke-width="6" stroke-linecap="round"/>
    <path d="M40 110 C62 84 92 76 120 90" stroke="${W2}" stroke-width="14" fill="none" stroke-linecap="round"/>
    ${[120, 146, 172]
      .map(
        (y) =>
          `<path d="M14 ${y} q16 -14 32 0 t32 0 t32 0 t32 0 t32 0 t32 0" stroke="${W2}" stroke-width="7" fill="none" stroke-linecap="round" opacity="${y === 120 ? 1 : 0.6}"/>`,
      )
      .join('')}`,
  wintersports: `<g stroke="${W2}" stroke-width="8" stroke-linecap="round" fill="none">
    ${[0, 60, 120]
      .map(
        (a) =>
          `<g transform="rotate(${a} 96 86)"><path d="M96 30 V142"/><path d="M80 42 L96 56 L112 42 M80 130 L96 116 L112 130"/></g>`,
      )
      .join('')}</g>
    <path d="M20 166 L176 138 C186 136 188 146 180 150" stroke="#2e3140" stroke-width="8" fill="none" stroke-linecap="round"/>
    <path d="M20 184 L176 156 C186 154 188 164 180 168" stroke="#fd6769" stroke-width="8" fill="none" stroke-linecap="round"/>`,
  wrestling: `<polygon points="30,132 100,164 170,132 100,100" fill="#e8e9f0"/>
    <polygon points="30,132 100,164 100,178 30,146" fill="#b9bccb"/><polygon points="100,164 170,132 170,146 100,178" fill="#9da1b4"/>
    ${[
      [30, 132],
      [100, 100],
      [170, 132],
      [100, 164],
    ]
      .map(([x, y]) => `<rect x="${x - 5}" y="${y - 70}" width="10" height="72" rx="3" fill="#2e3140"/>`)
      .join('')}
    ${[44, 58, 72]
      .map(
        (d) =>
          `<path d="M30 ${132 - d} L100 ${164 - d} L170 ${132 - d} M30 ${132 - d} L100 ${100 - d} L170 ${132 - d}" stroke="#e84545" stroke-width="4" fill="none"/>`,
      )
      .join('')}`,
  default: `<circle cx="70" cy="100" r="36" fill="${INK}"/><circle cx="130" cy="100" r="36" fill="none" stroke="${W2}" stroke-width="10"/>`,
};

// Background hues per picture: two stops of one soft diagonal gradient.
const pictures = [
  ['entertainment', '#7a1f3d', '#e84545'],
  ['politics', '#3b4a8f', '#7d82eb'],
  ['american-football', '#3d6b2a', '#7fbf5f', 'americanfootball'],
  ['athletics', '#c2401e', '#ff871d'],
  ['australian-rules', '#1f4f8f', '#f5be47', 'australianrules'],
  ['baseball', '#1f4f8f', '#448ff9'],
  ['basketball', '#c2561e', '#ff871d'],
  ['boxing', '#3d3f8f', '#565bcf'],
  ['cricket', '#4f7f3a', '#a5cf7a'],
  ['cycling', '#d99a1f', '#f5be47'],
  ['darts', '#3a2e40', '#757d9b'],
  ['esports', '#5a2a9e', '#d758db'],
  ['finance', '#1f5f4f', '#37ba73'],
  ['formula1', '#b3262a', '#fd6769'],
  ['golf', '#3a8f4f', '#8fd18f'],
  ['hockey', '#2b6f9e', '#a8dcf5'],
  ['horse-racing', '#6b3f1f', '#c98a4b', 'horseracing'],
  ['motosport', '#23303f', '#e84545'],
  ['rugby', '#236a45', '#5fb384'],
  ['snooker', '#1c6b3a', '#37ba73'],
  ['soccer', '#2f9e5b', '#66ce9a'],
  ['swimming', '#1f6fae', '#4fd1e0'],
  ['tennis', '#2a8fbd', '#6acaf9'],
  ['winter-sports', '#5a7fb8', '#cfe6ff', 'wintersports'],
  ['wrestling', '#6a2c70', '#d758db'],
  ['default', '#448ff9', '#6acaf9'],
];

/**
 * Returns the whole SVG of one picture as text: two gradient colours and the markup of an emblem
 * go in, and nothing is written here. The emblem is inserted as it stands, so it has to be valid
 * SVG that keeps to its 200 by 200 box.
 */
function picture(from, to, emblem) {
  // Nine faint dots whose places and sizes come from the index through remainders, not from a
  // random source, so drawing again gives the same SVG and unchanged pictures do not differ
  // between runs.
  const dots = Array.from({ length: 9 }, (_, i) => {
    // The remainder keeps centres between 0 and 299, towards the left of the 480 wide picture,
    // while the emblem sits on the right. For i = 4, 388 % 300 gives 88.
    const x = (i * 97) % 300;
    // Wraps within the height: for i = 4, 244 % 240 gives 4, so that dot is cut off by the top
    // edge.
    const y = (i * 61) % H;
    // The radius runs from 18 to 39: i = 0 gives 18, i = 3 gives 18 + 21 = 39, and i = 4 wraps to
    // 18 + 6 = 24.
    return `<circle cx="${x}" cy="${y}" r="${18 + ((i * 7) % 22)}" fill="#ffffff" opacity="0.07"/>`;
  }).join('');
  // Later elements paint over earlier ones, so the order is gradient, dots, pale disc, emblem. The
  // gradient runs from the top left corner to the bottom right. Scaled by 0.9, the emblem's box is
  // 180 wide and covers 250 to 430 across and 30 to 210 down. Its middle is then (340, 120), the
  // centre of the disc, and a change to the shift or the scale has to keep the two together.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="${W}" height="${H}" fill="url(#g)"/>${dots}
  <circle cx="340" cy="120" r="104" fill="#ffffff" opacity="0.12"/>
  <g transform="translate(250 30) scale(0.9)">${emblem}</g>
</svg>
`;
}

// Each row gives a file name, the two gradient colours and, where the emblem goes by another name,
// its key. 'american-football' names the key 'americanfootball', while 'soccer' has no fourth
// value and is looked up as itself. A new row also needs an entry in subcategories/index.ts,
// because the test there compares that list with the files in the folder.
for (const [file, from, to, key] of pictures) {
  const svg = join(dir, `${file}.svg`);
  // The SVG stays beside the JPEG; the folder's test expects one for each. An emblem key that
  // matches nothing raises no error here: the word "undefined" would go into the drawing, so the
  // key has to exist in emblems.
  writeFileSync(svg, picture(from, to, emblems[key ?? file]));
  // With no output file named, rsvg-convert writes the PNG to its standard output, which comes
  // back as a Buffer. Setting a text encoding on these calls would damage the image bytes.
  // maxBuffer is 1 << 24, or 16 MiB, and a larger result would throw.
  const png = execFileSync('rsvg-convert', ['-w', String(W), '-h', String(H), svg], { maxBuffer: 1 << 24 });
  // Unpacks the PNG into the plain pixels cjpeg is given, passing it through standard input so no
  // temporary file is left behind. At three bytes a pixel, 480 by 240 comes to 345,600 bytes, far
  // below the limit.
  const pnm = execFileSync('pngtopnm', [], { input: png, maxBuffer: 1 << 24 });
  // cjpeg runs before the file is opened for writing, so a failed conversion leaves the earlier
  // JPEG in place, though the SVG has been rewritten by then. The optimize and progressive
  // switches change how the data is packed, not how the picture looks; the loss comes from the
  // quality setting.
  writeFileSync(
    join(dir, `${file}.jpg`),
    execFileSync('cjpeg', ['-quality', String(QUALITY), '-optimize', '-progressive'], {
      input: pnm,
      maxBuffer: 1 << 24,
    }),
  );
}
// Reached only when no conversion has thrown, so this line means the whole list was drawn.
console.log(`drew ${pictures.length} pictures in ${dir}`);
