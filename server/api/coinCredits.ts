import type { Db } from '../db/database.ts';
import { claimBattlePrize } from '../docs/battleRecords.ts';
import { ApiError } from './envelope.ts';
import { configNumber } from './players.ts';
import type { MethodContext } from './router.ts';

/**
 * The backend's side of a coin credit the app posts: the API has the client post its own coin
 * changes, so each credit is held to what its title can earn, by the configuration and the game's
 * rules. A spend needs no rule (the balance check guards it); a credit with any other title, or
 * above its rule, is refused with "122" and changes nothing.
 */
type CreditRule = (ctx: MethodContext, userId: number, coins: number) => boolean;

/** A decimal number of the configuration ("30", "62.5"), or 0. */
function configDecimal(db: Db, key: string): number {
  const value = db
    .prepare<[string], string>('SELECT value FROM system_config WHERE key = ?')
    .pluck()
    .get(key);
  return value !== undefined && /^\d+(\.\d+)?$/.test(value.trim()) ? Number(value) : 0;
}

/**
 * The most a won quiz pays for the right answers its note names ("… Ques: 4 / 5"): the full
 * amount from the full-coins percentage up, a tenth of a coin less for each point below it, nothing
 * below a win (half right). A premium category pays twice, in the modes that have them.
 */
function quizWin({ maxKey = 'maximum_winning_coins', premium = false } = {}): CreditRule {
  return (ctx, _userId, coins) => {
    const count = /Ques: (\d{1,6}) \/ (\d{1,6})$/.exec(ctx.fields.note?.trim() ?? '');
    if (!count) return false;
    const [right, total] = [Number(count[1]), Number(count[2])];
    if (total === 0 || right > total) return false;
    const percentage = (right * 100) / total;
    if (percentage < 50) return false;
    const base = configNumber(ctx.db, maxKey);
    const full = configDecimal(ctx.db, 'maximum_coins_winning_percentage');
    const earned = percentage >= full ? base : Math.max(0, Math.trunc(base - (full - percentage) / 10));
    return coins <= earned * (premium ? 2 : 1);
  };
}

/** What the platform adds to a fee, as the app charges and repays it. */
const withPlatformFee = (percent: number, amount: number) =>
  percent > 0 ? Math.floor(amount * (1 + percent / 100)) : amount;

/**
 * A battle's prize, once per room the player was in with an opponent: in a one-to-one room at most
 * both players' charges (what the one left alone gets back), in a group room at most every player's
 * fee and a fifth.
 */
function battlePrize(collection: 'battleRoom' | 'multiUserBattleRoom'): CreditRule {
  return (ctx, userId, coins) => {
    const percent = configNumber(ctx.db, 'platformFeePercent', 20);
    const most = (fee: number, players: number) =>
      collection === 'battleRoom' ? withPlatformFee(percent, 2 * fee) : Math.floor(fee * players * 1.2);
    return (
      claimBattlePrize(
        ctx.db,
        String(userId),
        collection,
        (room) => coins <= most(room.entryFee, room.players),
      ) !== undefined
    );
  };
}

/**
 * A scratched card pays its badge's reward once: the badge must be unlocked and not yet claimed, and
 * the coins must be its reward. The claim is kept, so the card stays uncovered on every device.
 */
const scratchCard: CreditRule = (ctx, userId, coins) => {
  const type = ctx.fields.type ?? '';
  const badge = ctx.db
    .prepare(
      `SELECT b.badge_reward AS reward, ub.status AS status FROM badges b
       LEFT JOIN user_badges ub ON ub.type = b.type AND ub.user_id = ? WHERE b.type = ?`,
    )
    .get(userId, type) as { reward: string; status: string | null } | undefined;
  if (badge?.status !== '1' || String(coins) !== String(Number.parseInt(badge.reward, 10))) return false;
  ctx.db.prepare("UPDATE user_badges SET status = '2' WHERE user_id = ? AND type = ?").run(userId, type);
  return true;
};

/** Every title the app credits coins under, and what each may pay. */
const creditRules: Record<string, CreditRule> = {
  watchedRewardAd: (ctx, _userId, coins) => coins <= configNumber(ctx.db, 'reward_coin', 4),
  rewardByScratchingCard: scratchCard,
  wonQuizZone: quizWin({ premium: true }),
  wonFunNLearn: quizWin({ premium: true }),
  wonAudioQuiz: quizWin({ premium: true }),
  wonMathQuiz: quizWin({ premium: true }),
  wonGuessTheWord: quizWin({ maxKey: 'guess_the_word_max_winning_coin' }),
  wonContest: quizWin(),
  wonBattle: battlePrize('battleRoom'),
  wonGroupBattle: battlePrize('multiUserBattleRoom'),
};

/** Refuses a credit its title does not allow; call it inside the transaction that pays. */
export function checkCredit(ctx: MethodContext, userId: number, coins: number): void {
  const title = ctx.fields.title ?? '';
  const rule = Object.hasOwn(creditRules, title) ? creditRules[title] : undefined;
  if (!rule?.(ctx, userId, coins)) throw new ApiError('122');
}
