/*
 * Draws the portal's pictures from short texts: SVG markup for avatars, banners, tile icons and
 * maps, PNG bytes for scenes, thumbnails, code-like squares and sheets. Where a picture varies,
 * its text is hashed, either to choose a palette colour or to seed an `Rng`, so the result follows
 * from the text and nothing has to be stored. The PNG painters work back to front on a `Raster`,
 * with later shapes covering earlier ones. `memo` keeps finished PNGs in a map shared by the whole
 * module; the painters do not call it themselves.
 */
import { Rng, hashText } from '../data/random';
import { Raster, Rgb } from './png';

/**
 * Works in a single pass, so the `&` of an inserted reference is not escaped again: `&` becomes
 * `&#38;`. Quotes are covered too, which makes the result usable inside attributes.
 */
export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const PALETTE = ['#22518d', '#2e7d32', '#ad1457', '#6a1b9a', '#ef6c00', '#00838f', '#5d4037', '#c62828', '#283593'];

/**
 * With nine colours, a hash of 20 picks index 2. The hash has to be a whole number of zero or
 * more, or the lookup gives undefined.
 */
function colourFor(key: string): string {
  return PALETTE[hashText(key) % PALETTE.length];
}

/**
 * Hyphens split words as spaces do, so "Mary-Ann Lee" gives "MA". Dropping empty pieces keeps
 * `w[0]` defined, and an empty name gives an empty string.
 */
function initials(name: string): string {
  const words = name.split(/[\s-]+/).filter(Boolean);
  return words
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
}

/** A person's photo: initials on a coloured ground. */
export function avatarSvg(name: string): string {
  const bg = colourFor(name);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<rect width="240" height="240" fill="${bg}"/>
<circle cx="120" cy="120" r="92" fill="none" stroke="#ffffff" stroke-opacity="0.3" stroke-width="6"/>
<text x="120" y="142" font-family="Arial, Helvetica, sans-serif" font-size="64" font-weight="700" fill="#ffffff" text-anchor="middle">${escapeXml(initials(name))}</text>
</svg>`;
}

/**
 * The colour pairs repeat after four, so index 5 gets the same pair as index 1. `index` must not
 * be negative.
 */
export function bannerSvg(school: string, headline: string, index: number): string {
  const colours = [
    ['#22518d', '#4f8bd6'],
    ['#2e7d32', '#81c784'],
    ['#ef6c00', '#ffb74d'],
    ['#6a1b9a', '#ba68c8'],
  ][index % 4];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="500" viewBox="0 0 1200 500">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colours[0]}"/><stop offset="1" stop-color="${colours[1]}"/></linearGradient></defs>
<rect width="1200" height="500" fill="url(#g)"/>
<circle cx="1050" cy="90" r="160" fill="#ffffff" fill-opacity="0.12"/>
<circle cx="160" cy="470" r="220" fill="#ffffff" fill-opacity="0.08"/>
<text x="80" y="210" font-family="Arial, Helvetica, sans-serif" font-size="44" fill="#ffffff" fill-opacity="0.85">${escapeXml(school)}</text>
<text x="80" y="300" font-family="Arial, Helvetica, sans-serif" font-size="72" font-weight="700" fill="#ffffff">${escapeXml(headline)}</text>
</svg>`;
}

/** A module tile's icon: a rounded square with a short sign. */
export function tileIconSvg(code: string, label: string): string {
  // The colour follows the code and the letters follow the label, so renaming a tile keeps its
  // colour.
  const bg = colourFor(code);
  // Words without a letter are skipped, so "Fees & Dues" gives "FD". The first character is taken
  // even if it is not a letter: "2nd Term" gives "2T".
  const sign = label
    .split(/\s+/)
    .filter((w) => /[A-Za-z]/.test(w))
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<rect x="4" y="4" width="88" height="88" rx="22" fill="${bg}"/>
<rect x="18" y="16" width="60" height="8" rx="4" fill="#ffffff" fill-opacity="0.35"/>
<text x="48" y="66" font-family="Arial, Helvetica, sans-serif" font-size="32" font-weight="700" fill="#ffffff" text-anchor="middle">${escapeXml(sign)}</text>
</svg>`;
}

/** A route map for the bus-tracking and location pages. */
export function mapSvg(label: string): string {
  const rng = new Rng(hashText(label));
  // Six stops, 120 apart from x = 60 to x = 660, each at a random height within the 400-high map.
  const points = Array.from({ length: 6 }, (_, i) => `${60 + i * 120},${rng.int(80, 320)}`).join(' ');
  // The marker sits on one of the route's own points, and the range leaves out index 0 and index
  // 5, the two ends.
  const [bx, by] = points.split(' ')[rng.int(1, 4)].split(',');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="760" height="400" viewBox="0 0 760 400">
<rect width="760" height="400" fill="#eef3e8"/>
<path d="M0 120h760M0 260h760M200 0v400M480 0v400" stroke="#ffffff" stroke-width="18"/>
<polyline points="${points}" fill="none" stroke="#22518d" stroke-width="6" stroke-linejoin="round"/>
<circle cx="${bx}" cy="${by}" r="14" fill="#c62828"/>
<text x="20" y="385" font-family="Arial, Helvetica, sans-serif" font-size="18" fill="#333333">${escapeXml(label)}</text>
</svg>`;
}

const SKIES: [Rgb, Rgb][] = [
  [
    [94, 160, 230],
    [200, 230, 250],
  ],
  [
    [250, 160, 90],
    [255, 220, 170],
  ],
  [
    [120, 90, 180],
    [240, 170, 200],
  ],
  [
    [70, 130, 180],
    [180, 220, 200],
  ],
];

/** A landscape picture, different for every key: sky, sun, hills and a school building. */
export function scenePng(key: string, width: number, height: number): Buffer {
  // All the choices below draw from this one sequence, so adding, removing or moving a draw
  // changes everything drawn after it for every key.
  const rng = new Rng(hashText(key));
  const [top, bottom] = rng.pick(SKIES);
  const img = new Raster(width, height);
  img.gradient(0, height, top, bottom);
  // The sun reaches down to about 0.35 + 0.09 = 0.44 of the height, and the highest hill crest is
  // at 0.55 - 0.08 = 0.47, so the hills do not cover it.
  img.circle(
    rng.int(width * 0.15, width * 0.85),
    rng.int(height * 0.12, height * 0.35),
    height * 0.09,
    [255, 236, 150],
  );
  // Hills go from back to front. Each ridge fills down to the bottom edge, so the next has to
  // start lower (0.55, 0.68, then 0.81 of the height) or it would hide the one behind. Waves get
  // flatter and the green lighter with each layer.
  for (let layer = 0; layer < 3; layer++) {
    const base = height * (0.55 + layer * 0.13);
    const amp = height * (0.08 - layer * 0.015);
    const freq = 0.004 + rng.next() * 0.01;
    const phase = rng.next() * 6;
    const shade = 40 + layer * 35;
    img.ridge((x) => base + Math.sin(x * freq + phase) * amp, [shade, 110 + layer * 30, shade]);
  }
  const bw = width * 0.22;
  const bx = rng.int(width * 0.1, width * 0.65);
  const by = height * 0.52;
  img.rect(bx, by, bw, height * 0.22, [200, 70, 60]);
  img.triangle(bx - 8, by, bx + bw + 8, by, bx + bw / 2, by - height * 0.12, [120, 40, 40]);
  // Windows start 10 pixels in and repeat every quarter of the wall. The last ends at 10 + 0.875 *
  // `bw`, which stays within the wall once `bw` is at least 80.
  for (let i = 0; i < 4; i++) img.rect(bx + 10 + i * (bw / 4), by + 12, bw / 8, height * 0.06, [250, 240, 200]);
  return img.toPng();
}

/** A video thumbnail: a scene with a play button over it. */
export function thumbnailPng(videoId: string): Buffer {
  const rng = new Rng(hashText(videoId));
  const img = new Raster(320, 180);
  const [top, bottom] = rng.pick(SKIES);
  img.gradient(0, 180, top, bottom);
  // A block can run past the right edge, for example from x = 250 with a width of 80 on a 320-wide
  // picture; `Raster` cuts it off there.
  for (let i = 0; i < 5; i++) {
    img.rect(rng.int(10, 250), rng.int(10, 130), rng.int(30, 80), rng.int(20, 50), [
      rng.int(40, 240),
      rng.int(40, 240),
      rng.int(40, 240),
    ]);
  }
  // Drawn after the blocks so that none of them can cover the button.
  img.circle(160, 90, 34, [200, 30, 30]);
  img.triangle(148, 72, 148, 108, 180, 90, [255, 255, 255]);
  return img.toPng();
}

/**
 * A picture in the style of a QR code: three finder squares and modules drawn from the content.
 * Not scannable; the app only shows it.
 */
export function qrPng(content: string): Buffer {
  const modules = 25;
  const scale = 8;
  const quiet = 4;
  // Margins on both sides count: (25 + 2 * 4) * 8 = 264 pixels a side. `cell` adds the margin
  // itself and so takes module numbers from 0 to 24.
  const size = (modules + quiet * 2) * scale;
  const img = new Raster(size, size);
  const dark: Rgb = [0, 0, 0];
  const cell = (mx: number, my: number) => img.rect((mx + quiet) * scale, (my + quiet) * scale, scale, scale, dark);
  const rng = new Rng(hashText(content));
  // Keeps 8 modules free for each 7-module square, which leaves a white strip between it and the
  // random modules.
  const inFinder = (x: number, y: number) =>
    (x < 8 && y < 8) || (x >= modules - 8 && y < 8) || (x < 8 && y >= modules - 8);
  for (let y = 0; y < modules; y++) {
    for (let x = 0; x < modules; x++) {
      if (inFinder(x, y)) continue;
      // Row 6 and column 6 alternate dark and light, like the timing lines of a real QR code; the
      // other modules are even chances.
      if (y === 6 || x === 6 ? (x + y) % 2 === 0 : rng.chance(0.5)) cell(x, y);
    }
  }
  for (const [fx, fy] of [
    [0, 0],
    [modules - 7, 0],
    [0, modules - 7],
  ]) {
    for (let y = 0; y < 7; y++) {
      for (let x = 0; x < 7; x++) {
        // The outer ring and the 3 by 3 core are dark, and the band between them, such as module
        // (1, 1), stays white.
        const ring = x === 0 || y === 0 || x === 6 || y === 6;
        const core = x >= 2 && x <= 4 && y >= 2 && y <= 4;
        if (ring || core) cell(fx + x, fy + y);
      }
    }
  }
  return img.toPng();
}

/** A scanned sheet: a title band and lines of "text", for picture attachments. */
export function sheetPng(key: string): Buffer {
  const rng = new Rng(hashText(key));
  const img = new Raster(600, 800, [250, 250, 246]);
  img.rect(0, 0, 600, 90, [34, 81, 141]);
  img.rect(40, 30, 300, 26, [230, 236, 246]);
  for (let y = 130; y < 740; y += 34) {
    // A skipped row leaves a gap, as between paragraphs. No width is drawn for it, so the later
    // rows take the next numbers in the sequence.
    if (rng.chance(0.12)) continue;
    img.rect(40, y, rng.int(260, 520), 10, [170, 170, 170]);
  }
  img.circle(500, 690, 44, [200, 60, 60]);
  // A smaller disc in the paper colour turns the red one into a ring 8 pixels thick, so it must
  // come second.
  img.circle(500, 690, 36, [250, 250, 246]);
  return img.toPng();
}

/**
 * Shared by all callers, so a key has to tell apart the kind and size of picture as well as its
 * content; otherwise one caller gets another's picture.
 */
const rendered = new Map<string, Buffer>();

/** Pictures are drawn once per key; the oldest are dropped beyond a few hundred. */
export function memo(key: string, draw: () => Buffer): Buffer {
  let png = rendered.get(key);
  if (!png) {
    png = draw();
    rendered.set(key, png);
    // A `Map` keeps insertion order and a hit does not move its entry, so the one dropped is the
    // earliest drawn, not the least recently used. The 301st picture pushes out the first.
    if (rendered.size > 300) rendered.delete(rendered.keys().next().value!);
  }
  return png;
}
