/*
 * Writes the drawn pictures and synthesised sounds into the public asset folders when run as a
 * script; when imported, it only provides the two folder paths.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { projectRoot } from '../../../settings.ts';
import { pictures, sounds } from './media.ts';

/** Where the seed's media are served from: the app's public assets, so Range requests work for audio. */
export const pictureDir = path.join(projectRoot, 'public/assets/images/quiz');
export const soundDir = path.join(projectRoot, 'public/assets/files/audio');

// Compares the started script with this module, so importing the paths does not write files as a
// side effect.
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  mkdirSync(pictureDir, { recursive: true });
  mkdirSync(soundDir, { recursive: true });
  for (const [name, body] of Object.entries(pictures))
    writeFileSync(path.join(pictureDir, `${name}.svg`), body);
  // Each sound is a function, so its samples are computed here, one file at a time.
  for (const [name, make] of Object.entries(sounds))
    writeFileSync(path.join(soundDir, `${name}.wav`), make());
  console.log(`${Object.keys(pictures).length} pictures, ${Object.keys(sounds).length} sounds written`);
}
