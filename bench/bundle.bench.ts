import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const root = path.resolve(import.meta.dirname, '..');
/** The script a phone loads before the app draws its first screen, in KB (1 KB = 1024 bytes) of gzip. */
const FIRST_SCREEN_SCRIPT_BUDGET_KB = 120;
/** Code the first screen never needs: each must come in a later chunk (by source path, as the maps name it). */
const LATER_CODE: readonly [string, RegExp][] = [
  ['sign-in calls', /src\/features\/auth\/authRemoteDataSource\.ts$/],
  ['answer deciphering', /node_modules\/@noble\/ciphers\/|src\/utils\/answerEncryption\.ts$/],
  ['quiz data layer', /src\/features\/quiz\/(quizRepository|quizRemoteDataSource|guestQuestions)\.ts$/],
  ['question models', /src\/features\/quiz\/models\/(question|guessTheWordQuestion)\.ts$/],
  ['battle data layer', /src\/features\/battleRoom\/(battleRoomRepository|battleRoomRemoteDataSource)\.ts$/],
];

/**
 * The scripts and styles index.html loads before anything is lazy-loaded, followed through static
 * imports. The first screen (the splash and its error view) is in them: it is not lazy.
 */
function initialFiles(dist: string): string[] {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const seen = new Set<string>();
  const queue = [...html.matchAll(/(?:src|href)="\/([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(path.join(dist, file), 'utf8');
    // Static imports only (import "./x.js" / from "./x.js"); dynamic import() chunks are loaded later.
    for (const m of code.matchAll(
      /(?:^|[;\s])(?:import|export)\s*(?:[^'"()]*?\sfrom\s*)?["']\.\/([^"']+\.js)["']/g,
    )) {
      queue.push(path.posix.join(path.posix.dirname(file), m[1]));
    }
  }
  return [...seen];
}

export async function run() {
  const dist = path.join(root, 'dist');
  // Always a fresh build: a stale dist would report the size of code that no longer exists.
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: root, stdio: 'inherit' });
  let scripts = 0;
  let styles = 0;
  for (const file of initialFiles(dist)) {
    const size = gzipSync(readFileSync(path.join(dist, file))).length;
    if (file.endsWith('.js')) scripts += size;
    else styles += size;
    console.log(`  ${file}: ${(size / 1024).toFixed(1)} KB gzip`);
  }
  const sources = initialFiles(dist)
    .filter((file) => file.endsWith('.js'))
    .flatMap((file) => {
      try {
        return (JSON.parse(readFileSync(path.join(dist, `${file}.map`), 'utf8')).sources ?? []) as string[];
      } catch {
        return [];
      }
    });
  for (const [name, pattern] of LATER_CODE) {
    const early = sources.filter((source) => pattern.test(source));
    console.log(`  ${name}: ${early.length === 0 ? 'later, ok' : `IN THE FIRST LOAD (${early.join(', ')})`}`);
  }
  const kb = scripts / 1024;
  console.log(`styles before the first screen: ${(styles / 1024).toFixed(1)} KB gzip`);
  console.log(
    `script before the first screen: ${kb.toFixed(1)} KB gzip (1 KB = 1024 bytes; budget ${FIRST_SCREEN_SCRIPT_BUDGET_KB} KB) ${kb <= FIRST_SCREEN_SCRIPT_BUDGET_KB ? 'ok' : 'OVER BUDGET'}`,
  );
}
