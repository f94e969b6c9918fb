import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { lifelineTitles } from '../../ui/screens/quizPlay/lifelines.ts';
import { coinTitles } from '../../ui/screens/quizPlay/resultOutcome.ts';

/**
 * The coin history shows each entry's title as a message key, translated: a title that no language
 * table holds shows as the raw key ("welcomeBonus") in every language.
 */

/** Every title the app posts with a coin change, and those the backend writes itself. */
const postedTitles = [
  // The backend: a new account, a referral, a payout request, the dev helper's rewarded ad.
  'welcomeBonus',
  'referAndEarn',
  'redeemRequest',
  'watchedRewardAd',
  // Quizzes won, by mode.
  ...Object.values(coinTitles),
  // Coins spent in play.
  ...Object.values(lifelineTitles),
  'usedHintLifeline',
  'reviewAnswerLbl',
  // Battles.
  'battleEntryFee',
  'wonBattle',
  'playedGroupBattleFee',
  'wonGroupBattle',
  // Rewards.
  'rewardByScratchingCard',
];

const root = path.resolve(import.meta.dirname, '../../..');

function codeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const at = path.join(dir, entry.name);
    if (entry.isDirectory()) return ['testing', 'test'].includes(entry.name) ? [] : codeFiles(at);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [at] : [];
  });
}

/** The literal titles the code posts with a coin change or writes to the ledger, by file. */
function titlesInCode(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of [...codeFiles(path.join(root, 'src')), ...codeFiles(path.join(root, 'server'))]) {
    const text = readFileSync(file, 'utf8');
    const where = path.relative(root, file);
    if (/updateCoins(AndScore)?\(|\bcoins\.(spend|earn|earnWithScore)\(/.test(text))
      for (const [, title] of text.matchAll(/\btitle: '(\w+)'/g)) found.set(title!, where);
    for (const [, values] of text.matchAll(/INSERT INTO coin_history [^;]*?VALUES \(([^)]*)\)/g))
      for (const [, title] of values!.matchAll(/'([A-Za-z]\w*)'/g)) found.set(title!, where);
  }
  return found;
}

const tables = Object.fromEntries(
  ['en', 'hi', 'ur', 'en-GB'].map((tag) => [
    tag,
    JSON.parse(readFileSync(path.join(root, 'public/assets/languages', `${tag}.json`), 'utf8')) as Record<
      string,
      string
    >,
  ]),
);

describe('coin history reasons', () => {
  it('lists every title the code posts or writes', () => {
    const found = titlesInCode();
    // The scan still reads the code as it is written.
    expect(found.size).toBeGreaterThan(5);
    const unlisted = [...found].filter(([title]) => !postedTitles.includes(title));
    expect(unlisted.map(([title, where]) => `${title} (${where})`)).toEqual([]);
  });

  it.each(Object.keys(tables))('%s has a text for each of them', (tag) => {
    const table = tables[tag]!;
    expect(
      postedTitles.filter((title) => !(typeof table[title] === 'string' && table[title] !== '')),
    ).toEqual([]);
  });
});
