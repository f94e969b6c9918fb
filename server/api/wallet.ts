/*
 * Lists a player's coin ledger, payout requests and the notifications, and accepts new payout
 * requests. The three listings share one shape: a page of rows, newest first, beside a `total`
 * that counts all matching rows and not just the page. A payout passes form checks that write
 * nothing, then one transaction that takes the coins and stores both the request and a ledger
 * entry, so it appears in two of the listings. Refusals are thrown as `ApiError` with a code.
 */
import { ApiError, ok } from './envelope.ts';
import { backendDate, configNumber, ownPlayer, playerById } from './players.ts';
import type { MethodContext, MethodTable } from './router.ts';

/**
 * The number is how many strings `payment_address` must hold for that method, so a UPI payout
 * sends a JSON list of two.
 */
const PAYOUT_METHODS = new Map<string, number>([
  ['Paytm', 2],
  ['UPI', 2],
  ['Bank Transfer', 4],
  ['Amazon Gift Card', 3],
]);
/** A money amount as the app writes it: digits, a point and at least one decimal. */
const AMOUNT = /^\d{1,9}(\.\d{1,2})?$/;
const MAX_PAGE = 50;

interface HistoryRow {
  id: number;
  user_id: number;
  coins: number;
  title: string;
  status: string;
  note: string;
  date: string;
}

/** The coin ledger, newest first: one row per coin change the backend accepted. */
function getTrackerData(ctx: MethodContext) {
  const player = ownPlayer(ctx);
  const { limit, offset } = ctx.form.page({ limit: 15, max: MAX_PAGE });
  const total = ctx.db
    .prepare('SELECT COUNT(*) FROM coin_history WHERE user_id = ?')
    .pluck()
    .get(player.id) as number;
  const rows = ctx.db
    .prepare('SELECT * FROM coin_history WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
    .all(player.id, limit, offset) as HistoryRow[];
  // Ids and amounts leave as strings, and `points` drops the sign: a payout stored as -20000 is
  // reported as 20000.
  return {
    ...ok(
      rows.map((row) => ({
        id: String(row.id),
        user_id: String(row.user_id),
        uid: player.firebase_id,
        points: String(Math.abs(row.coins)),
        type: row.title,
        status: row.status,
        date: row.date,
        note: row.note,
      })),
    ),
    total: String(total),
  };
}

interface PaymentRow {
  id: number;
  user_id: number;
  payment_type: string;
  payment_address: string;
  payment_amount: string;
  coin_used: number;
  details: string;
  status: string;
  date: string;
}

function getPaymentRequest(ctx: MethodContext) {
  const player = ownPlayer(ctx);
  const { limit, offset } = ctx.form.page({ limit: 15, max: MAX_PAGE });
  const total = ctx.db
    .prepare('SELECT COUNT(*) FROM payment_requests WHERE user_id = ?')
    .pluck()
    .get(player.id) as number;
  // Decided by the total and not by the page: a player without requests gets an error, but an
  // offset beyond the last request still gives an empty list.
  if (total === 0) throw new ApiError('102');
  const rows = ctx.db
    .prepare('SELECT * FROM payment_requests WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
    .all(player.id, limit, offset) as PaymentRow[];
  return {
    ...ok(
      rows.map((row) => ({
        id: String(row.id),
        user_id: String(row.user_id),
        uid: player.firebase_id,
        payment_type: row.payment_type,
        payment_address: row.payment_address,
        payment_amount: row.payment_amount,
        coin_used: String(row.coin_used),
        details: row.details,
        status: row.status,
        date: row.date,
      })),
    ),
    total: String(total),
  };
}

/**
 * A payout request, checked here rather than trusted: payouts on, a known method with its details,
 * an amount at least the minimum whose cost is what the rates say, coins enough; the coins are
 * taken in the same transaction that stores the request.
 */
function setPaymentRequest(ctx: MethodContext) {
  const player = ownPlayer(ctx);
  const { db, fields } = ctx;
  if (db.prepare("SELECT value FROM system_config WHERE key = 'payment_mode'").pluck().get() !== '1') {
    throw new ApiError('122');
  }
  const fieldCount = PAYOUT_METHODS.get(fields.payment_type ?? '');
  if (fieldCount === undefined) throw new ApiError('103');
  let address: unknown;
  try {
    address = JSON.parse(fields.payment_address ?? '');
  } catch {
    throw new ApiError('103');
  }
  // The lower bound counts the trimmed text and the upper bound the raw text, so spaces cannot pad
  // a short entry but do count towards the 50.
  if (
    !Array.isArray(address) ||
    address.length !== fieldCount ||
    !address.every((item) => typeof item === 'string' && item.trim().length >= 3 && item.length <= 50)
  ) {
    throw new ApiError('103');
  }
  const amountText = fields.payment_amount ?? '';
  const coinsText = fields.coin_used ?? '';
  // Neither pattern admits a sign or an exponent, so negative amounts stop here, and nine digits
  // of coins stay exact as a number.
  if (!AMOUNT.test(amountText) || !/^\d{1,9}$/.test(coinsText)) throw new ApiError('103');
  const amount = Number(amountText);
  const coins = Number(coinsText);
  const perCoin = configNumber(db, 'per_coin');
  const coinAmount = configNumber(db, 'coin_amount');
  const minimumCoins = configNumber(db, 'coin_limit');
  // Payouts are off when a rate is zero: an amount would cost nothing, or be worth nothing.
  if (perCoin <= 0 || coinAmount <= 0) throw new ApiError('122');
  // With `per_coin` 1000 and `coin_amount` 10, an amount of 200.0 costs 1000 × 200 / 10 = 20000
  // coins, and any other `coin_used` is refused. Fractions of a coin are dropped, so a tiny amount
  // can cost 0, which is refused even when the minimum is 0.
  if (coins !== Math.trunc((perCoin * amount) / coinAmount) || coins < minimumCoins || coins === 0) {
    throw new ApiError('103');
  }
  // A throw in here rolls everything back, so coins are not taken without a stored request. The
  // balance is judged by the row read inside the transaction and not by `player`, so a payout
  // committed just before is already counted.
  db.transaction(() => {
    const current = playerById(db, player.id);
    if (!current) throw new ApiError('129');
    if (current.coins < coins) throw new ApiError('010');
    db.prepare('UPDATE users SET coins = coins - ? WHERE id = ?').run(coins, player.id);
    // One timestamp serves both rows, so the request and its ledger entry agree.
    const date = backendDate();
    db.prepare(
      'INSERT INTO payment_requests (user_id, payment_type, payment_address, payment_amount, coin_used, details, status, date) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    ).run(
      player.id,
      fields.payment_type,
      JSON.stringify(address),
      amountText,
      coins,
      (fields.details ?? '').slice(0, 200),
      '0',
      date,
    );
    // Stored as a negative number so that the sum of the ledger moves with the balance.
    db.prepare(
      "INSERT INTO coin_history (user_id, coins, title, status, type, note, date) VALUES (?, ?, 'redeemRequest', '1', '', ?, ?)",
    ).run(player.id, -coins, `Payout: ${fields.payment_type}`, date);
  })();
  return ok({}, '110');
}

interface NotificationRow {
  title: string;
  message: string;
  image: string;
  type: string;
  type_id: string;
  date_sent: string;
}

function getNotifications(ctx: MethodContext) {
  const { limit, offset } = ctx.form.page({ limit: 20, max: MAX_PAGE });
  const total = ctx.db.prepare('SELECT COUNT(*) FROM notifications').pluck().get() as number;
  // The table is not filtered by player, so callers page through the same list. `id` settles equal
  // dates; without it, such rows could repeat or go missing between pages.
  const rows = ctx.db
    .prepare('SELECT * FROM notifications ORDER BY date_sent DESC, id DESC LIMIT ? OFFSET ?')
    .all(limit, offset) as NotificationRow[];
  return {
    ...ok(
      rows.map((row) => ({
        title: row.title,
        message: row.message,
        image: row.image,
        date_sent: row.date_sent,
        type: row.type,
        type_id: row.type_id,
      })),
    ),
    total: String(total),
  };
}

export const walletMethods: MethodTable = {
  get_tracker_data: { access: 'user', handler: getTrackerData },
  get_payment_request: { access: 'user', handler: getPaymentRequest },
  set_payment_request: { access: 'user', handler: setPaymentRequest },
  get_notifications: { access: 'user', handler: getNotifications },
};
