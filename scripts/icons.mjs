// Every app icon and splash screen, made from our one logo (src/assets/icon/logo.png): the web
// manifest's icons and, when the native projects are there, each icon and splash picture that
// `npx cap add` wrote, at the size of the one it replaces. Run after `npx cap add`: `node scripts/icons.mjs`.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = fileURLToPath(new URL('..', import.meta.url));
const LOGO = join(root, 'src/assets/icon/logo.png');
const PRIMARY = '#22518d';
const WHITE = '#ffffff';

/** The logo at `share` of a `size` square, centred on `background` (transparent when null). */
async function logoOn(width, height, share, background, { circle = false } = {}) {
  const side = Math.round(Math.min(width, height) * share);
  const logo = await sharp(LOGO).resize(side, side).png().toBuffer();
  const layers = [];
  if (circle) {
    const r = Math.min(width, height) / 2;
    const svg = `<svg width="${width}" height="${height}"><circle cx="${width / 2}" cy="${height / 2}" r="${r}" fill="${PRIMARY}"/></svg>`;
    layers.push({ input: Buffer.from(svg) });
  }
  layers.push({ input: logo, left: Math.round((width - side) / 2), top: Math.round((height - side) / 2) });
  const bg = background ?? { r: 0, g: 0, b: 0, alpha: 0 };
  let img = sharp({ create: { width, height, channels: 4, background: bg } }).composite(layers);
  // The App Store refuses an icon with an alpha channel.
  if (background !== null && !circle) img = img.flatten({ background });
  return img.png({ compressionLevel: 9 }).toBuffer();
}

async function write(path, buffer) {
  await sharp(buffer).toFile(path);
  console.log(relative(root, path));
}

async function size(path) {
  const { width, height } = await sharp(path).metadata();
  return { width, height };
}

function pngs(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? pngs(p) : name.endsWith('.png') ? [p] : [];
  });
}

// The web manifest's icons; the maskable one keeps the logo inside the 80 % safe circle.
const icons = join(root, 'src/assets/icon');
await write(join(icons, 'app-192.png'), await logoOn(192, 192, 1, null));
await write(join(icons, 'app-512.png'), await logoOn(512, 512, 1, null));
await write(join(icons, 'app-maskable-512.png'), await logoOn(512, 512, 0.8, PRIMARY));

// Android: launcher icons (square, round, and the adaptive foreground inside its 72 of 108 dp), splash screens.
for (const file of pngs(join(root, 'android/app/src/main/res'))) {
  const { width, height } = await size(file);
  const name = file.split('/').pop();
  if (name === 'ic_launcher.png') await write(file, await logoOn(width, height, 1, null));
  else if (name === 'ic_launcher_round.png')
    await write(file, await logoOn(width, height, 0.8, null, { circle: true }));
  else if (name === 'ic_launcher_foreground.png') await write(file, await logoOn(width, height, 72 / 108, null));
  else if (name === 'splash.png') await write(file, await logoOn(width, height, 0.3, WHITE));
}

// iOS: the one 1024-point icon (no transparency allowed) and the splash pictures.
for (const file of pngs(join(root, 'ios/App/App/Assets.xcassets'))) {
  const { width, height } = await size(file);
  if (file.includes('AppIcon.appiconset')) await write(file, await logoOn(width, height, 1, PRIMARY));
  else if (file.includes('Splash.imageset')) await write(file, await logoOn(width, height, 0.3, WHITE));
}
