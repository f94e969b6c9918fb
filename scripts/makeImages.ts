// Writes the app's icons and the WebP copies of the larger pictures from their sources, by hand
// (`node --import tsx scripts/makeImages.ts`) whenever a source changes; the results are committed.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

const root = path.resolve(import.meta.dirname, '..');
const at = (file: string) => path.join(root, 'public', file);

const icon = readFileSync(at('favicon.svg'), 'utf8');
// A maskable icon is cropped to a circle of 80 % of its width: full-bleed colour, the mark inside.
const maskable = icon
  .replace('rx="112"', 'rx="0"')
  .replace(
    '<circle cx="256" cy="256" r="168"',
    '<g transform="translate(256 256) scale(0.72) translate(-256 -256)"><circle cx="256" cy="256" r="168"',
  )
  .replace('</svg>', '</g></svg>');

const icons: [string, string, number][] = [
  [icon, 'icons/icon-192.png', 192],
  [icon, 'icons/icon-512.png', 512],
  [maskable, 'icons/icon-maskable-512.png', 512],
  [icon, 'icons/apple-touch-icon.png', 180],
  [icon, 'icons/favicon-32.png', 32],
];
for (const [svg, file, size] of icons) {
  await sharp(Buffer.from(svg), { density: (72 * size) / 512 })
    .resize(size, size)
    .png({ compressionLevel: 9 })
    .toFile(at(file));
}

// Pictures shown on the first screen or warmed for later ones; WebP where it is smaller.
for (const name of ['splash-screen', 'map_finded', 'map_finding', 'scratchCardCover']) {
  const source = at(`assets/images/${name}.png`);
  const info = await sharp(source)
    .webp({ quality: 82, effort: 6, alphaQuality: 90 })
    .toFile(at(`assets/images/${name}.webp`));
  console.log(`${name}.webp: ${info.size} bytes`);
}

// Built-in avatars go up as the player's picture, and the backend takes raster pictures only.
for (let n = 1; n <= 8; n++) {
  const source = readFileSync(at(`assets/images/profile/avatar_${n}.svg`));
  const info = await sharp(source, { density: 288 })
    .resize(256, 256)
    .png({ compressionLevel: 9 })
    .toFile(at(`assets/images/profile/avatar_${n}.png`));
  console.log(`avatar_${n}.png: ${info.size} bytes`);
}

// The faces on an answered option, drawn in scripts/art/: a smiley for a right answer, a sad face for
// a wrong one, at three times the 28 px they are shown at.
for (const name of ['smiley', 'sadness']) {
  const source = readFileSync(path.join(root, 'scripts', 'art', `${name}.svg`));
  const info = await sharp(source, { density: 216 })
    .resize(84, 84)
    .png({ compressionLevel: 9 })
    .toFile(at(`assets/images/${name}.png`));
  console.log(`${name}.png: ${info.size} bytes`);
}
