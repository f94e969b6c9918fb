import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Every app file the code names is there to serve: a picture or sound named in the code but never
 * made answers 404, and the player sees a broken picture or hears nothing.
 */

const root = path.resolve(import.meta.dirname, '..');
const publicDir = path.join(root, 'public');

/** The app's and the stand-ins' own code and styles; tests name files that are missing on purpose. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const at = path.join(dir, entry.name);
    if (entry.isDirectory())
      return ['testing', 'test', 'node_modules'].includes(entry.name) ? [] : sourceFiles(at);
    return /\.(tsx?|css)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [at] : [];
  });
}

interface Named {
  /** The path under public/, without a leading slash. */
  asset: string;
  /** Where it is named, as file:line. */
  where: string;
  /** A template's fixed start only, e.g. "assets/images/quiz/": its folder must exist. */
  folderOnly: boolean;
}

const quoted = /(["'])\/?(assets\/[^"'\s$]+)\1/g;
const templateHead = /`\/?(assets\/[^`$\s]*)\$\{/g;
const cssUrl = /url\(\s*["']?\/?(assets\/[^"')\s]+)["']?\s*\)/g;

function namedIn(file: string): Named[] {
  const text = readFileSync(file, 'utf8');
  const where = (index: number) => `${path.relative(root, file)}:${text.slice(0, index).split('\n').length}`;
  const found: Named[] = [];
  for (const pattern of file.endsWith('.css') ? [cssUrl] : [quoted, cssUrl]) {
    for (const match of text.matchAll(pattern)) {
      const asset = match[2] ?? match[1]!;
      // A folder, or a placeholder in a comment ("assets/..."), names no file.
      if (!/\.\w+$/.test(asset) || asset.includes('...')) continue;
      found.push({ asset, where: where(match.index), folderOnly: false });
    }
  }
  for (const match of text.matchAll(templateHead))
    found.push({ asset: match[1]!, where: where(match.index), folderOnly: true });
  return found;
}

const named = [...sourceFiles(path.join(root, 'src')), ...sourceFiles(path.join(root, 'server'))].flatMap(
  namedIn,
);

describe('asset paths named in the code', () => {
  it('finds the names (pictures, sounds, language tables and style sheets alike)', () => {
    const kinds = new Set(named.map(({ asset }) => asset.split('/')[1]));
    for (const kind of ['images', 'sounds', 'languages', 'config', 'files']) expect(kinds).toContain(kind);
    expect(named.some(({ where }) => where.endsWith('.css') || where.includes('.css:'))).toBe(true);
  });

  it('are all under public/', () => {
    const missing = named
      .filter(({ asset, folderOnly }) => {
        const at = path.join(publicDir, folderOnly ? path.dirname(`${asset}x`) : asset);
        return !existsSync(at) || (folderOnly ? !statSync(at).isDirectory() : !statSync(at).isFile());
      })
      .map(({ asset, where }) => `${asset} (${where})`);
    expect(missing).toEqual([]);
  });
});
