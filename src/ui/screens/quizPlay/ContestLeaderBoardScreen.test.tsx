/*
 * Renders the contest ranking as the home page of a test shell, with a repository whose rows and
 * own rank each test supplies through `open`. The checks then read the drawn page: podium order,
 * list texts, picture addresses and the retry button. The rule for the own-rank row is also tested
 * directly, without drawing anything.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { GetContestLeaderboardCubit } from '../../../features/quiz/cubits/getContestLeaderboardCubit.ts';
import { ContestLeaderboard } from '../../../features/quiz/models/contest.ts';
import type { QuizRepository } from '../../../features/quiz/quizRepository.ts';
import { provide } from '../../../platform/bloc/holderScope.ts';
import { englishTable, renderShell } from '../../testing/shellHarness.tsx';
import {
  type PlayViewWorld,
  playViewWorld,
  worldProviders,
} from '../../widgets/quiz/testing/playViewKit.tsx';
import { ContestLeaderBoardScreen, showsOwnRank } from './ContestLeaderBoardScreen.tsx';

let world: PlayViewWorld;
beforeEach(async () => {
  world = await playViewWorld();
});

/**
 * Takes the rank first, while the model takes the score first. Without a name the row is called
 * after its rank, as in "Player 4"; it has no picture.
 */
const row = (rank: number, score: string, name?: string) =>
  new ContestLeaderboard(score, String(rank), name ?? `Player ${rank}`, undefined);

/**
 * An Error given as rows makes the request fail. The default own rank of 5 lies below the podium,
 * so the own row is drawn unless a test passes another rank. The returned array fills as requests
 * come in, so it must be read after the page has loaded.
 */
function open(rows: ContestLeaderboard[] | Error, own = { rank: '5', profile: '', score: '12' }) {
  const asked: string[][] = [];
  const repository = {
    getContestLeaderboard: async (contestId: string, userId: string) => {
      asked.push([contestId, userId]);
      if (rows instanceof Error) throw rows;
      return rows;
    },
    myContestRank: async () => own,
  } as unknown as QuizRepository;
  renderShell({
    routes: { home: () => ({ render: () => <ContestLeaderBoardScreen contestId="7" /> }) },
    providers: worldProviders(world, [
      provide(GetContestLeaderboardCubit, () => new GetContestLeaderboardCubit(repository)),
    ]),
  });
  return asked;
}

describe('ContestLeaderBoardScreen', () => {
  // '5a' must be refused although parseInt alone would read 5 from it, and rank 9 stays hidden
  // because its score is "0".
  it.each([
    ['rank 5 with a score', { rank: '5', score: '12' }, true],
    ['rank 3', { rank: '3', score: '12' }, false],
    ['a score of "0"', { rank: '9', score: '0' }, false],
    ['a rank that is not a whole number', { rank: '5a', score: '12' }, false],
    ['an absent rank', { rank: 'null', score: '12' }, false],
  ])('shows the own rank for %s: %s', (_, own, shown) => {
    expect(showsOwnRank(own)).toBe(shown);
  });

  it('puts three on the podium as sent, lists the rest from the fourth in compact numbers', async () => {
    const asked = open([
      row(1, '1500'),
      row(2, '900'),
      row(3, '800'),
      row(4, '1200'),
      row(5, '12', undefined),
    ]);
    expect(await screen.findByText('Player 1')).toBeInTheDocument();
    // Exactly one request, for contest '7' and player '7'.
    expect(asked).toEqual([['7', '7']]);
    const places = [...document.querySelectorAll('[data-place]')].map((node) =>
      node.getAttribute('data-place'),
    );
    // Document order, not rank order: the winner stands in the middle.
    expect(places).toEqual(['2', '1', '3']);
    expect(screen.getByText('1500')).toBeInTheDocument();
    const listed = [...document.querySelectorAll('ol[start="4"] li')].map((node) => node.textContent);
    // Each text is rank, name and score run together: '4', 'Player 4' and '1.2k'. The podium's
    // 1500 above stays unshortened, while 1200 in the list becomes 1.2k.
    expect(listed).toEqual(['4Player 41.2k', '5Player 512']);
    expect(screen.getByText(englishTable.myRank as string)).toBeInTheDocument();
  });

  it('with exactly three rows has no list', async () => {
    // The own rank of 2 is already on the podium, so the own row must be absent as well.
    open([row(1, '3'), row(2, '2'), row(3, '1')], { rank: '2', profile: '', score: '2' });
    expect(await screen.findByText('Player 3')).toBeInTheDocument();
    expect(document.querySelector('ol[start="4"]')).toBeNull();
    expect(screen.queryByText(englishTable.myRank as string)).toBeNull();
  });

  it('draws only pictures a page may load: a player’s "javascript:" address is no picture', async () => {
    // The fourth address starts with a space, so a check of the bare prefix "javascript:" would
    // not match it, and it sits in the list rather than on the podium.
    open([
      new ContestLeaderboard('30', '1', 'Scripted', 'javascript:alert(document.cookie)'),
      new ContestLeaderboard('20', '2', 'Pictured', 'https://pics.test/p.png'),
      new ContestLeaderboard('10', '3', 'Data', 'data:image/svg+xml,<svg onload="alert(1)"/>'),
      new ContestLeaderboard('5', '4', 'Listed', ' javascript:alert(2)'),
    ]);
    expect(await screen.findByText('Scripted')).toBeInTheDocument();
    const sources = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(sources).toContain('https://pics.test/p.png');
    // Only http, https and site paths pass this filter; an image without a src counts as '' and
    // would be reported too.
    expect(sources.filter((src) => !/^https?:|^\//.test(src ?? ''))).toEqual([]);
  });

  it('shows the failure with retry', async () => {
    open(new Error('boom'));
    expect(await screen.findByRole('button', { name: englishTable.retryLbl })).toBeInTheDocument();
  });
});
