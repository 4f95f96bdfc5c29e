// Draws the league screens' pictures as SVG and renders each to PNG at three
// times its drawn size with rsvg-convert:
//   node images/draw-league-pictures.mjs
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own place, so the pictures land beside it whatever folder it is run
 * from.
 */
const dir = dirname(fileURLToPath(import.meta.url));
/**
 * Attributes spliced into the text elements. The machine that renders needs Lato installed, or the
 * PNG gets its sans-serif face.
 */
const FONT = 'font-family="Lato, sans-serif" font-weight="bold"';

/**
 * A rounded box with a tail. tail is an x in the picture, not an offset from the box: bubble(8,
 * 10, 110, 40, fill, 30) starts the tail at (30, 48), runs to its tip at (20, 64) and back to (42,
 * 48). Starting 2 above the lower edge overlaps the box, so no seam shows.
 */
const bubble = (x, y, w, h, fill, tail) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="14" fill="${fill}"/>` +
  `<path d="M${tail} ${y + h - 2} l-10 16 l22 -16 z" fill="${fill}"/>`;

/**
 * The key becomes the file name, and width and height bound the coordinates used in body.
 */
const pictures = {
  // A ribbon over the "Browse public leagues" card.
  'coming-soon': {
    width: 90,
    height: 92,
    body: `<path d="M90 0 V92 L0 0 Z" fill="#f5be47"/>
      <text x="64" y="30" ${FONT} font-size="12" fill="#ffffff" text-anchor="middle" transform="rotate(45 64 30)">COMING</text>
      <text x="56" y="42" ${FONT} font-size="12" fill="#ffffff" text-anchor="middle" transform="rotate(45 56 42)">SOON</text>`,
  },
  // An empty chat: a few speech bubbles.
  bubbles: {
    width: 170,
    height: 156,
    body: `${bubble(8, 10, 110, 40, '#c1c8dc', 30)}
      ${bubble(52, 62, 110, 40, '#7d82eb', 130)}
      ${bubble(8, 114, 80, 32, '#c1c8dc', 30)}
      <g fill="#ffffff"><circle cx="40" cy="30" r="5"/><circle cx="62" cy="30" r="5"/><circle cx="84" cy="30" r="5"/>
      <circle cx="86" cy="82" r="5"/><circle cx="108" cy="82" r="5"/><circle cx="130" cy="82" r="5"/></g>`,
  },
  // The share sheet's usual destinations: messages, mail, a social post, a link.
  'social-icons': {
    width: 265,
    height: 52,
    body: [
      [
        '#66ce9a',
        '<path d="M14 17 h24 a4 4 0 0 1 4 4 v10 a4 4 0 0 1 -4 4 h-14 l-8 6 v-6 a4 4 0 0 1 -2 -4 v-10 a4 4 0 0 1 4 -4 z" fill="#fff"/>',
      ],
      [
        '#448ff9',
        '<rect x="12" y="16" width="28" height="20" rx="3" fill="#fff"/><path d="M12 18 l14 10 l14 -10" stroke="#448ff9" stroke-width="2.5" fill="none"/>',
      ],
      ['#565bcf', `<text x="26" y="35" ${FONT} font-size="24" fill="#fff" text-anchor="middle">f</text>`],
      [
        '#d758db',
        '<circle cx="26" cy="26" r="9" stroke="#fff" stroke-width="3" fill="none"/><circle cx="34" cy="18" r="2.5" fill="#fff"/>',
      ],
      [
        '#ff871d',
        '<path d="M20 30 l12 -12 M17 24 l-3 3 a5 5 0 0 0 7 7 l3 -3 M35 28 l3 -3 a5 5 0 0 0 -7 -7 l-3 3" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round"/>',
      ],
    ]
      .map(
        ([fill, mark], i) =>
          `<g transform="translate(${i * 53.25} 0)"><circle cx="26" cy="26" r="24" fill="${fill}"/>${mark}</g>`,
      )
      .join(''),
  },
};

// The SVG is written first because rsvg-convert reads it from disk. A failing conversion throws
// and ends the run, leaving the pictures already drawn.
for (const [name, { width, height, body }] of Object.entries(pictures)) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>\n`;
  const svgPath = join(dir, `${name}.svg`);
  writeFileSync(svgPath, svg);
  // Enlarged from the vector drawing, so edges stay sharp: 90 by 92 becomes 270 by 276 pixels.
  execFileSync('rsvg-convert', [
    '-w',
    String(width * 3),
    '-h',
    String(height * 3),
    '-o',
    join(dir, `${name}.png`),
    svgPath,
  ]);
}
