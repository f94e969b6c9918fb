/*
 * Checks how statistics are read and written, with the real repository and data source running
 * against a fake `fetch` that answers by method name. The reading tests replace the battle reply
 * and look at the cubit's state, which is built from two separate replies. The writing tests look
 * at the forms that were posted. Box store, app config and replies are set up again before each
 * test, so a replaced reply does not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getBoxStore, setBoxStore } from '../../platform/storage/boxes.ts';
import { MemoryBoxStore } from '../../platform/storage/memoryBox.ts';
import { AppConfig } from '../../utils/appConfig.ts';
import {
  StatisticCubit,
  StatisticFetchFailure,
  type StatisticFetchSuccess,
} from './cubits/statisticCubit.ts';
import { UpdateStatisticCubit, UpdateStatisticFailure } from './cubits/updateStatisticCubit.ts';
import { StatisticRemoteDataSource } from './statisticRemoteDataSource.ts';
import { StatisticRepository } from './statisticRepository.ts';

const fetchMock = vi.fn<typeof fetch>();
let replies: Record<string, unknown>;

beforeEach(async () => {
  setBoxStore(new MemoryBoxStore());
  await getBoxStore().openBox('apiCacheBox');
  await AppConfig.initialize(async () =>
    JSON.stringify({ apiUrl: 'http://quiz.test', accessKey: '8525', env: 'prod', answerKeySuffix: 'Qz7k' }),
  );
  // Rebuilt for every test, because some tests overwrite an entry. The keys are the method names
  // that follow "/Api/" in the request address.
  replies = {
    get_users_statistics: {
      error: false,
      message: '',
      data: { questions_answered: '10', correct_answers: '7' },
    },
    get_battle_statistics: { myreport: [{ Victories: '3', Drawn: '1', Loose: '2' }] },
    set_users_statistics: { error: false, message: '', data: {} },
    set_battle_statistics: { error: false, message: '', data: {} },
  };
  fetchMock.mockReset();
  fetchMock.mockImplementation(async (url) => {
    // The reply is chosen by address and not by call order, so the tests do not depend on which of
    // the two statistics is requested first.
    const body = replies[String(url).split('/Api/')[1]];
    return new Response(JSON.stringify(body), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  });
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => vi.unstubAllGlobals());

/**
 * Each form becomes an object, so field order is not compared here, and a repeated field would
 * show only its last value.
 */
const posted = (method: string) =>
  fetchMock.mock.calls
    .filter(([url]) => String(url).endsWith(method))
    .map(([, init]) => Object.fromEntries(new URLSearchParams(String(init?.body))));
const repository = () => new StatisticRepository(new StatisticRemoteDataSource());

describe('reading statistics', () => {
  it.each([
    [
      'battle counts without played battles',
      {},
      { victories: '3', drawn: '1', loose: '2', playedBattles: [] },
    ],
    [
      'missing counts',
      { myreport: [{}], data: [{ id: '1' }] },
      { victories: '0', drawn: '0', loose: '0', playedBattles: [{ id: '1' }] },
    ],
  ])('%s', async (_name, battle, expected) => {
    // An empty object in the table means "keep the default battle reply", which has counts of 3, 1
    // and 2 and no `data` list.
    if (Object.keys(battle).length > 0) replies.get_battle_statistics = battle;
    const cubit = new StatisticCubit(repository());
    await cubit.getStatisticWithBattle('7');
    // The cast checks nothing at run time. Had the read failed, `statisticModel` would be
    // undefined and the next lines would throw.
    const model = (cubit.state as StatisticFetchSuccess).statisticModel;
    expect({
      victories: model.victories,
      drawn: model.drawn,
      loose: model.loose,
      playedBattles: model.playedBattles,
    }).toEqual(expected);
    // These counts come from the question reply, so they must be the same whatever the battle
    // reply held.
    expect([model.questionsAnswered, model.correctAnswers]).toEqual(['10', '7']);
  });

  // The question reply stays good in all three rows, so the failure comes from the battle half
  // alone: no partly filled model is published. A missing `myreport` is an error, whereas an empty
  // object inside it, as in the table above, just gives zero counts.
  it.each([
    ['no battle report', { data: [] }],
    ['a report that is no object', { myreport: ['3'] }],
    ['played battles that are no list', { myreport: [{}], data: 'x' }],
  ])('%s fails the whole read', async (_name, battle) => {
    replies.get_battle_statistics = battle;
    const cubit = new StatisticCubit(repository());
    await cubit.getStatisticWithBattle('7');
    expect(cubit.state).toBeInstanceOf(StatisticFetchFailure);
  });

  it('gives empty question counts and zero battle counts before any read', () => {
    // No read has been started, so this goes through the fallback in `getStatisticsDetails`.
    const model = new StatisticCubit(repository()).getStatisticsDetails();
    expect([
      model.questionsAnswered,
      model.correctAnswers,
      model.victories,
      model.drawn,
      model.loose,
    ]).toEqual(['', '', '0', '0', '0']);
  });
});

describe('writing statistics', () => {
  it.each([
    [70.0, '70'],
    [66.67, '66'],
  ])('win percentage %d posts ratio "%s"', async (percentage, ratio) => {
    await repository().updateStatistic(10, '3', 7, '7', percentage);
    expect(posted('set_users_statistics')).toEqual([
      {
        access_key: '8525',
        user_id: '7',
        questions_answered: '10',
        correct_answers: '7',
        category_id: '3',
        ratio,
      },
    ]);
  });

  it('a win percentage that is no number posts nothing and fails', async () => {
    const cubit = new UpdateStatisticCubit(repository());
    await cubit.updateStatistic(10, '3', 7, '7', Number.NaN);
    expect(cubit.state).toBeInstanceOf(UpdateStatisticFailure);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // With "4" as the winner the form carries that id and `is_drawn` "0". The other row is a draw,
  // sent as `is_drawn` "1" with the winner id "0".
  it.each([
    ['', { is_drawn: '1', winner_id: '0' }],
    ['4', { is_drawn: '0', winner_id: '4' }],
  ])('winner "%s" posts %j', async (winner, expected) => {
    await repository().updateBattleStatistic('4', '9', winner);
    // Comparing the whole list also proves that a single request was sent, with no fields beyond
    // these.
    expect(posted('set_battle_statistics')).toEqual([
      { access_key: '8525', user_id1: '4', user_id2: '9', ...expected },
    ]);
  });
});
