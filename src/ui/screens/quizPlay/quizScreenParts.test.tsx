/*
 * Checks that the quiz screen's lazily loaded parts survive a failed fetch of their code. Each
 * part's module is mocked by a factory that goes through `code`, which counts the fetches and can
 * make the next one fail, then loads the real module. The tests arm a failure first, render the
 * part in a shell, and expect the second fetch to draw it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { BookmarkRepository } from '../../../features/bookmark/bookmarkRepository.ts';
import { BookmarkCubit } from '../../../features/bookmark/cubits/bookmarkCubit.ts';
import { UpdateBookmarkCubit } from '../../../features/bookmark/cubits/updateBookmarkCubit.ts';
import { provide } from '../../../platform/bloc/holderScope.ts';
import { showDialog } from '../../../platform/navigation/modalRoutes.ts';
import { englishTable, renderShell } from '../../testing/shellHarness.tsx';
import { makeQuestion } from '../../widgets/quiz/testing/playViewKit.tsx';
import { freshLifelines } from './lifelines.ts';
import {
  LazyBookmarkToggle,
  LazyExitGameDialog,
  LazyLifelineRow,
  preloadExitDialog,
} from './quizScreenParts.tsx';

/** Each part's module: how often it was fetched, and a failure to give its next fetch when let go. */
const code = vi.hoisted(() => {
  // Built inside `vi.hoisted` because Vitest lifts the `vi.mock` calls above the imports, and
  // their factories need `code` by then.
  const parts = ['lifelines', 'bookmark', 'exitDialog'] as const;
  type Entry = { fetches: number; failure?: Promise<never> };
  const state = Object.fromEntries(parts.map((part) => [part, { fetches: 0 }])) as Record<
    (typeof parts)[number],
    Entry
  >;
  const fetch = async <T,>(part: (typeof parts)[number], load: () => Promise<T>): Promise<T> => {
    const entry = state[part];
    // Counted before a failure is awaited, so a failed attempt counts as well: one failure and one
    // successful retry make 2.
    entry.fetches++;
    const failure = entry.failure;
    // Cleared before the wait, so a failure is used up by a single fetch and the retry reaches
    // `load()`.
    entry.failure = undefined;
    if (failure) await failure;
    return load();
  };
  /** The next fetch of `part` fails, as on a dropped connection, once `drop` is called. */
  const failNext = (part: (typeof parts)[number]) => {
    // The promise runs its executor at once, so `drop` is assigned before it is returned; the `!`
    // tells TypeScript so.
    let drop!: () => void;
    state[part].failure = new Promise<never>((_, reject) => {
      drop = () => reject(new TypeError('Failed to fetch dynamically imported module'));
    });
    return drop;
  };
  return { state, fetch, failNext };
});

// `original` imports the real module, so what gets drawn after a retry is the real part, not a
// stub.
vi.mock('./LifelineRow.tsx', (original) => code.fetch('lifelines', original));
vi.mock('./BookmarkToggle.tsx', (original) => code.fetch('bookmark', original));
vi.mock('../../widgets/ExitGameDialog.tsx', (original) => code.fetch('exitDialog', original));

const bookmarkRepository = {
  getBookmark: async () => [],
  getSubmittedAnswerOfBookmarkedQuestions: async () => [],
  updateBookmark: async () => {},
} as unknown as BookmarkRepository;

async function show(view: ReactNode) {
  const bookmarks = new BookmarkCubit(bookmarkRepository);
  // Awaited before rendering, so the toggle starts from a finished load with no bookmarks, for the
  // same user '7' its view is given.
  await bookmarks.getBookmark('7');
  return renderShell({
    routes: { home: () => ({ render: () => view }) },
    providers: [
      provide(BookmarkCubit, () => bookmarks),
      provide(UpdateBookmarkCubit, () => new UpdateBookmarkCubit(bookmarkRepository)),
    ],
  });
}

const retry = () => screen.findByRole('button', { name: englishTable.retryLbl });

// A part's code stays once it is in: each test is the first use of its part.
describe('the quiz screen’s lazily fetched parts', () => {
  it.each([
    {
      part: 'lifelines' as const,
      view: <LazyLifelineRow lifelines={freshLifelines()} optionCount={4} onTap={() => {}} />,
      drawn: () => screen.findByRole('button', { name: englishTable.skipLbl }),
    },
    {
      part: 'bookmark' as const,
      view: (
        <LazyBookmarkToggle
          type="1"
          question={makeQuestion({ id: '11' })}
          userId="7"
          onAlreadyLoggedIn={() => {}}
        />
      ),
      drawn: () => screen.findByRole('button', { name: englishTable.bookmarkQuestionLbl }),
    },
  ])(
    '$part: its place waits while the code comes; a failed fetch offers a retry that fetches it again',
    async ({ part, view, drawn }) => {
      // Armed before rendering, since drawing the view is what starts the fetch. The fetch then
      // hangs until `drop` is called, which leaves time to see the loading state.
      const drop = code.failNext(part);
      await show(view);
      // The place is held while the code is on its way, so nothing moves when it arrives.
      await waitFor(() => expect(document.querySelector('[data-state="loading"]')).not.toBeNull());
      // The async `act` lets the rejection reach React and its updates finish before the retry
      // button is looked for.
      await act(async () => drop());
      fireEvent.click(await retry());
      await drawn();
      expect(code.state[part].fetches).toBe(2);
      expect(screen.queryByRole('button', { name: englishTable.retryLbl })).toBeNull();
    },
  );

  it('the exit dialog: a failed prefetch still lets the back press show it, once its code is in', async () => {
    // The second pair of parentheses calls `drop` straight away: no loading state is checked here,
    // so the prefetch can fail at once.
    code.failNext('exitDialog')();
    await expect(preloadExitDialog()).rejects.toThrow();
    const shell = await show(<p>quiz</p>);
    await screen.findByText('quiz');
    // `void` makes the callback return nothing, so `act` stays synchronous and does not wait on
    // what `showDialog` returns.
    act(() => void showDialog(shell.navigator, { render: () => <LazyExitGameDialog /> }));
    expect(await screen.findByRole('button', { name: englishTable.yesBtn })).toBeVisible();
    // One fetch for the failed prefetch and one for the dialog itself, which shows that the
    // failure was not kept.
    expect(code.state.exitDialog.fetches).toBe(2);
  });
});
