/*
 * Runs the three real board cubits against a stubbed fetch that pages through a board of
 * adjustable size, so the posted form, the paging and the failure texts are tested together. The
 * variables below steer the fake backend; they are set again before each test, and a test changes
 * them before the request they should affect. The own rank lives in the cubit modules and is not
 * reset between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Failed } from '../../platform/bloc/loadStates.ts';
import { getBoxStore, setBoxStore } from '../../platform/storage/boxes.ts';
import { MemoryBoxStore } from '../../platform/storage/memoryBox.ts';
import { AppConfig } from '../../utils/appConfig.ts';
import { LeaderBoardAllTimeCubit } from './cubit/leaderBoardAllTimeCubit.ts';
import type { LeaderBoardCubit, LeaderBoardSuccessBase } from './cubit/leaderBoardCubit.ts';
import { LeaderBoardDailyCubit } from './cubit/leaderBoardDailyCubit.ts';
import { LeaderBoardMonthlyCubit } from './cubit/leaderBoardMonthlyCubit.ts';

const fetchMock = vi.fn<typeof fetch>();
/** The board the fake backend pages through, and a refusal code for further pages. */
let boardSize: number;
/**
 * While set, requests with an offset above 0 are refused with this code; a first page still
 * succeeds.
 */
let refuseMore: string | undefined;
/**
 * When undefined, the reply leaves out "my_rank" altogether.
 */
let myRank: Record<string, string> | undefined;

const row = (rank: number) => ({
  user_rank: String(rank),
  name: `P${rank}`,
  profile: '',
  score: String(1000 - rank),
});

beforeEach(async () => {
  // A fresh store for each test keeps a page cached by one test from answering the same request in
  // the next.
  setBoxStore(new MemoryBoxStore());
  await getBoxStore().openBox('apiCacheBox');
  await AppConfig.initialize(async () =>
    JSON.stringify({ apiUrl: 'http://quiz.test', accessKey: '8525', env: 'prod', answerKeySuffix: 'Qz7k' }),
  );
  boardSize = 45;
  refuseMore = undefined;
  myRank = { name: 'Me', user_rank: '7', profile: 'me.png', score: '150' };
  fetchMock.mockReset();
  // The variables are read at each request, so a test can change the backend's behaviour between
  // two pages.
  fetchMock.mockImplementation(async (_url, init) => {
    const fields = new URLSearchParams(String(init?.body));
    const offset = Number(fields.get('offset') ?? '0');
    // With 45 rows the offsets 0, 20 and 40 give 20, 20 and 5 rows, ranked from offset + 1; an
    // offset past the end gives none.
    const body =
      refuseMore && offset > 0
        ? { error: true, message: refuseMore }
        : {
            error: false,
            message: '',
            total: String(boardSize),
            data: {
              other_users_rank: Array.from(
                { length: Math.max(0, Math.min(20, boardSize - offset)) },
                (_, i) => row(offset + i + 1),
              ),
              ...(myRank ? { my_rank: myRank } : {}),
            },
          };
    // A refusal has status 200 as well, so the cubit has to recognise it by the "error" field in
    // the body.
    return new Response(JSON.stringify(body), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  });
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => vi.unstubAllGlobals());

/**
 * Keeps the fields as ordered pairs, so the comparison covers their order as well as their values.
 */
const forms = () => fetchMock.mock.calls.map(([, init]) => [...new URLSearchParams(String(init?.body))]);
const success = (cubit: LeaderBoardCubit) => cubit.state as LeaderBoardSuccessBase;

// Each entry gives a label, a factory, the text expected when a further page is refused with
// "129", and a reader for the static own rank. The all-time board expects "122" because its kind
// sets a fixed text for that case.
describe.each([
  [
    'daily',
    () => new LeaderBoardDailyCubit(),
    '129',
    () => [LeaderBoardDailyCubit.rankD, LeaderBoardDailyCubit.scoreD],
  ],
  [
    'monthly',
    () => new LeaderBoardMonthlyCubit(),
    '129',
    () => [LeaderBoardMonthlyCubit.rankM, LeaderBoardMonthlyCubit.scoreM],
  ],
  [
    'all-time',
    () => new LeaderBoardAllTimeCubit(),
    '122',
    () => [LeaderBoardAllTimeCubit.rankA, LeaderBoardAllTimeCubit.scoreA],
  ],
])('%s board', (_name, create, moreRefusal, own) => {
  it('pages by 20 up to the total, asking once while a page is on its way', async () => {
    const cubit = create();
    await cubit.fetchLeaderBoard('7');
    expect([success(cubit).otherUsersRank.length, success(cubit).hasMore, cubit.hasMoreData()]).toEqual([
      20,
      true,
      true,
    ]);
    // Both calls start before a reply is in. The second finds a page already on its way and
    // returns at once, so the list grows to 40 rows without a doubled page.
    await Promise.all([cubit.fetchMoreLeaderBoardData('7'), cubit.fetchMoreLeaderBoardData('7')]);
    expect(success(cubit).otherUsersRank.length).toBe(40);
    await cubit.fetchMoreLeaderBoardData('7');
    expect([success(cubit).otherUsersRank.length, success(cubit).hasMore]).toEqual([45, false]);
    // Four calls have led to three posts. The offset is the number of rows already held, 20 and
    // then 40, and the first page sends none.
    expect(forms()).toEqual([
      [
        ['access_key', '8525'],
        ['limit', '20'],
        ['user_id', '7'],
      ],
      [
        ['access_key', '8525'],
        ['limit', '20'],
        ['offset', '20'],
        ['user_id', '7'],
      ],
      [
        ['access_key', '8525'],
        ['limit', '20'],
        ['offset', '40'],
        ['user_id', '7'],
      ],
    ]);
    expect(own()).toEqual(['7', '150']);
  });

  it(`a refused further page fails the board with "${moreRefusal}"`, async () => {
    const cubit = create();
    await cubit.fetchLeaderBoard('7');
    refuseMore = '129';
    await cubit.fetchMoreLeaderBoardData('7');
    // The failure state replaces the loaded rows, which is why hasMoreData is false although 25
    // rows were left.
    expect((cubit.state as Failed).errorMessage).toBe(moreRefusal);
    expect(cubit.hasMoreData()).toBe(false);
  });
});

describe('leaderboard replies', () => {
  it('an empty board resets the own rank; the same page again within five minutes posts once', async () => {
    // A total of "0" skips the reading of "my_rank", so its absence is no error here, unlike on
    // the board of 30 below.
    boardSize = 0;
    myRank = undefined;
    const cubit = new LeaderBoardDailyCubit();
    await cubit.fetchLeaderBoard('7');
    await cubit.fetchLeaderBoard('7');
    // The second load is answered without another post and still ends in a success state.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect([success(cubit).total, success(cubit).hasMore]).toEqual([0, false]);
    expect([
      LeaderBoardDailyCubit.rankD,
      LeaderBoardDailyCubit.profileD,
      LeaderBoardDailyCubit.scoreD,
    ]).toEqual(['', '', '0']);
  });

  // With 20 of 20 rows loaded, 20 < 20 is false and there is no further page. A total of 30
  // requires an own entry, so leaving it out fails the load even though the rows are fine.
  it.each([
    ['a board that fits one page', 20, undefined],
    ['a board without the own entry', 30, 'my_rank'],
  ])('%s', async (_name, size, missing) => {
    boardSize = size;
    if (missing) myRank = undefined;
    const cubit = new LeaderBoardMonthlyCubit();
    await cubit.fetchLeaderBoard('7');
    if (missing) expect(cubit.state).toBeInstanceOf(Failed);
    else expect([success(cubit).hasMore, cubit.hasMoreData()]).toEqual([false, false]);
  });

  it('a lost connection carries its own text, which is no error code', async () => {
    // The request itself rejects, so there is no reply to take a code from. fetchData wraps the
    // error's text in its own exception, and the test looks for just a part of it.
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const cubit = new LeaderBoardAllTimeCubit();
    await cubit.fetchLeaderBoard('7');
    expect((cubit.state as Failed).errorMessage).toMatch(/Failed to fetch/);
  });
});
