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
