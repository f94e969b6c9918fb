/*
 * Runs the coin history, notification and wallet cubits through their real data sources, replacing
 * just the global `fetch` with a scripted backend. Each test gets a new in-memory store and a
 * loaded app configuration first, and the stubbed global is removed afterwards. The backend
 * records every posted form, so tests can check offsets and request counts as well as the
 * resulting cubit state. The parsing cases for gift-card details and category notes call their
 * functions directly, without a backend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getBoxStore, setBoxStore } from '../../platform/storage/boxes.ts';
import { MemoryBoxStore } from '../../platform/storage/memoryBox.ts';
import { AppConfig } from '../../utils/appConfig.ts';
import { extractCategory } from '../coinHistory/coinHistory.ts';
import { CoinHistoryRemoteDataSource } from '../coinHistory/coinHistoryRemoteDataSource.ts';
import { CoinHistoryRepository } from '../coinHistory/coinHistoryRepository.ts';
import {
  CoinHistoryCubit,
  CoinHistoryFetchFailure,
  CoinHistoryFetchSuccess,
} from '../coinHistory/cubits/coinHistoryCubit.ts';
import {
  NotificationCubit,
  NotificationFailure,
  NotificationSuccess,
} from '../notification/cubits/notificationCubit.ts';
import { NotificationRemoteDataSource } from '../notification/notificationRemoteDataSource.ts';
import {
  PaymentRequestCubit,
  PaymentRequestFailure,
  PaymentRequestSuccess,
} from './cubits/paymentRequestCubit.ts';
import {
  TransactionsCubit,
  TransactionsFetchFailure,
  TransactionsFetchSuccess,
} from './cubits/transactionsCubit.ts';
import { parseDetails } from './paymentRequest.ts';
import { WalletRemoteDataSource } from './walletRemoteDataSource.ts';
import { WalletRepository } from './walletRepository.ts';

/** A backend that holds `total` rows and answers each page from "offset"; replies can be scripted. */
function backend(total: number, row: (i: number) => Record<string, unknown>) {
  // Forms in the order they were sent; a request is recorded before it can be held, so a waiting
  // one already counts.
  const posted: Record<string, string>[] = [];
  let script: ((fields: Record<string, string>) => unknown) | undefined;
  // Resolvers of the replies being held, one for each waiting request.
  const gates: (() => void)[] = [];
  let holdReplies = false;
  const fetchMock = vi.fn(async (_url: string | URL | Request, init?: RequestInit) => {
    const fields = Object.fromEntries(new URLSearchParams(String(init?.body)));
    posted.push(fields);
    if (holdReplies) await new Promise<void>((resolve) => gates.push(resolve));
    // A first request may leave the offset out, which counts as row 0.
    const offset = Number(fields.offset ?? 0);
    const limit = Number(fields.limit);
    // Without a script, or when it returns undefined, a page is cut from the total: 40 rows at
    // offset 30 with limit 15 give 10 rows. The lower bound of 0 keeps an offset past the end from
    // producing a negative length.
    const body = script?.(fields) ?? {
      error: false,
      message: '',
      total: String(total),
      data: Array.from({ length: Math.max(0, Math.min(limit, total - offset)) }, (_, i) => row(offset + i)),
    };
    // Scripted errors also arrive with status 200, so a refusal shows in the body's `error` field
    // and not in the HTTP status.
    return new Response(JSON.stringify(body), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  });
  vi.stubGlobal('fetch', fetchMock);
  return {
    posted,
    // Passing undefined removes the script and brings the default paging back.
    answer: (fn: typeof script) => {
      script = fn;
    },
    hold: () => {
      holdReplies = true;
    },
    // The flag drops first so that later requests pass straight through, and `splice(0)` empties
    // the list so that no resolver is kept for a second release.
    release: () => {
      holdReplies = false;
      for (const gate of gates.splice(0)) gate();
    },
  };
}

beforeEach(async () => {
  // The store is replaced before the box is opened, so the box belongs to this test's store and
  // not to an earlier one.
  setBoxStore(new MemoryBoxStore());
  await getBoxStore().openBox('apiCacheBox');
  // The access key set here is the one the notification test expects in its posted form.
  await AppConfig.initialize(async () =>
    JSON.stringify({ apiUrl: 'http://quiz.test', accessKey: '8525', env: 'prod', answerKeySuffix: 'Qz7k' }),
  );
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Rows differ only in their id, which is the row index, so a gap, a repeat or a wrong order shows
 * up in the ids.
 */
const entry = (i: number) => ({
  id: String(i),
  points: '5',
  type: 'watchedRewardAd',
  status: '0',
  date: '2024-03-05 14:20:00',
  note: '',
});
const coinHistory = () => new CoinHistoryCubit(new CoinHistoryRepository(new CoinHistoryRemoteDataSource()));

describe('paged lists', () => {
  // The two totals sit on either side of the boundary: 15 loaded of 15 leaves nothing, 15 of 16
  // leaves one row.
  it.each([
    [15, false],
    [16, true],
  ])('a total of %i after a first page of 15: more to load is %s', async (total, more) => {
    backend(total, entry);
    const cubit = coinHistory();
    await cubit.getCoinHistory('7');
    expect(cubit.state).toBeInstanceOf(CoinHistoryFetchSuccess);
    expect(cubit.hasMoreCoinHistory()).toBe(more);
  });

  it('asks for the next page at the loaded count, never twice at once', async () => {
    const server = backend(40, entry);
    const cubit = coinHistory();
    await cubit.getCoinHistory('7');
    server.hold();
    // Both calls start before either is awaited, so the second one meets a load that is still
    // running.
    const both = Promise.all([cubit.getMoreCoinHistory('7'), cubit.getMoreCoinHistory('7')]);
    server.release();
    await both;
    // One offset for the first page and one for the next; a second "15" would mean the overlapping
    // call was sent too.
    expect(server.posted.map((f) => f.offset)).toEqual(['0', '15']);
    expect((cubit.state as CoinHistoryFetchSuccess).coinHistory.map((e) => e.id)).toEqual(
      Array.from({ length: 30 }, (_, i) => String(i)),
    );
  });

  it('a failed further page keeps the rows and marks the failure; the next success clears it', async () => {
    const server = backend(40, entry);
    const cubit = coinHistory();
    await cubit.getCoinHistory('7');
    server.answer(() => ({ error: true, message: '102' }));
    await cubit.getMoreCoinHistory('7');
    const failed = cubit.state as CoinHistoryFetchSuccess;
    // The state stays a success with its 15 rows, so the failure shows only in the flag.
    expect(failed.coinHistory).toHaveLength(15);
    expect(failed.hasMoreFetchError).toBe(true);
    // Default paging returns, and the retry adds rows 15 to 29 to the 15 already held.
    server.answer(undefined);
    await cubit.getMoreCoinHistory('7');
    expect(cubit.state).toMatchObject({ hasMoreFetchError: false });
    expect((cubit.state as CoinHistoryFetchSuccess).coinHistory).toHaveLength(30);
  });

  // A code sent by the backend is passed on, while a reply of the wrong shape gives "122".
  it.each([
    ['an error reply', { error: true, message: '129' }, '129'],
    ['a page without a total', { error: false, message: '', data: [] }, '122'],
    ['rows that are not maps', { error: false, message: '', total: '2', data: ['x', 1] }, '122'],
  ])('a first page with %s fails with its code', async (_label, reply, code) => {
    backend(0, entry).answer(() => reply);
    const cubit = coinHistory();
    await cubit.getCoinHistory('7');
    expect(cubit.state).toEqual(new CoinHistoryFetchFailure(code));
  });

  it('the notification list keeps the first total and a failed further page replaces the list', async () => {
    const server = backend(45, (i) => ({
      title: `N${i}`,
      message: '',
      date_sent: '2024-03-05 14:20:00',
      type: 'default',
    }));
    const cubit = new NotificationCubit(new NotificationRemoteDataSource());
    await cubit.fetchNotifications();
    // The whole form is compared, so this also checks that the first request carries no offset.
    expect(server.posted[0]).toEqual({ access_key: '8525', limit: '20' });
    // This page claims a total of 99, yet the state must keep 45; with 20 rows and then one more
    // loaded, there is still more to fetch.
    server.answer((fields) => ({ error: false, total: '99', data: [{ title: `more ${fields.offset}` }] }));
    await cubit.fetchMoreNotifications();
    expect(cubit.state).toMatchObject({ total: 45, hasMore: true });
    expect(server.posted[1]?.offset).toBe('20');
    server.answer(() => ({ error: true, message: '000' }));
    await cubit.fetchMoreNotifications();
    // Unlike the coin history, the loaded rows are gone here, and the state carries "122" although
    // the backend sent "000".
    expect(cubit.state).toEqual(new NotificationFailure('122'));
    expect(new NotificationSuccess([], 0, false).hasMore).toBe(false);
  });
});

describe('wallet', () => {
  const wallet = () => new WalletRepository(new WalletRemoteDataSource());

  it('a player without requests gets "025"; other refusals keep their code', async () => {
    const server = backend(0, entry);
    // Both cubits receive this same refusal: the transaction list turns "102" into "025", the
    // payment request keeps it.
    server.answer(() => ({ error: true, message: '102' }));
    const transactions = new TransactionsCubit(wallet());
    await transactions.getTransactions('7');
    expect(transactions.state).toEqual(new TransactionsFetchFailure('025'));

    const request = new PaymentRequestCubit(wallet());
    await request.makePaymentRequest({
      userId: '7',
      paymentType: 'UPI',
      paymentAddress: '[]',
      paymentAmount: '10.0',
      coinUsed: '1000',
      details: '',
    });
    expect(request.state).toEqual(new PaymentRequestFailure('102'));
  });

  it('total earnings add the completed requests of the loaded pages only', async () => {
    // Two of the four rows have status "1", so the sum is 2 × 12.5 = 25; the rows with "0" and "2"
    // add nothing.
    const statuses = ['1', '0', '1', '2'];
    backend(4, (i) => ({ id: String(i), status: statuses[i], payment_amount: '12.5' }));
    const transactions = new TransactionsCubit(wallet());
    // Before anything is loaded the sum is 0 and not an error.
    expect(transactions.calculateTotalEarnings()).toBe(0);
    await transactions.getTransactions('7');
    expect(transactions.state).toBeInstanceOf(TransactionsFetchSuccess);
    expect(transactions.calculateTotalEarnings()).toBe(25);
  });

  it('a record value that is not text fails the page', async () => {
    // The id is the number 5 instead of text, and that single row is enough to fail the page.
    backend(1, () => ({ id: 5, status: '1' }));
    const transactions = new TransactionsCubit(wallet());
    await transactions.getTransactions('7');
    expect(transactions.state).toEqual(new TransactionsFetchFailure('122'));
  });

  it('a double tap sends one payout request', async () => {
    const server = backend(0, entry);
    server.answer(() => ({ error: false, message: '110' }));
    const request = new PaymentRequestCubit(wallet());
    const form = {
      userId: '7',
      paymentType: 'UPI',
      paymentAddress: '["Asha","asha@upi"]',
      paymentAmount: '10.0',
      coinUsed: '1000',
      details: 'Redeem',
    };
    // Neither call is awaited before the other starts; one recorded form shows that the second
    // sent nothing.
    await Promise.all([request.makePaymentRequest(form), request.makePaymentRequest(form)]);
    expect(server.posted).toHaveLength(1);
    expect(request.state).toBeInstanceOf(PaymentRequestSuccess);
  });

  // Details may be free text, so input that does not fit gives undefined instead of throwing: a
  // missing key, a code that is not text, plain words, or a JSON array.
  it.each([
    [
      '{"code":"A1","url":"https://gift.test","text":"Enjoy"}',
      { code: 'A1', url: 'https://gift.test', text: 'Enjoy' },
    ],
    ['{"code":"A1","text":"no url"}', undefined],
    ['{"code":1,"url":"u","text":"t"}', undefined],
    ['Paid on Monday', undefined],
    ['[1,2]', undefined],
  ])('gift-card details %s', (details, expected) => {
    expect(parseDetails(details)).toEqual(expected);
  });
});

// The category runs from "Cat:" to the next comma or the end of the note. The marker may stand
// later in the note, the space after it is optional, and a note without it gives an empty string.
it.each([
  ['Cat: Science, Level 2', 'Science'],
  ['Cat:Maths', 'Maths'],
  ['Type: quiz, Cat: History', 'History'],
  ['no category here', ''],
])('the category of the note %s', (note, category) => {
  expect(extractCategory(note)).toBe(category);
});
