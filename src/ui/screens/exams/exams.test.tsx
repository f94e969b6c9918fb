/*
 * Tests the number, date and clock helpers with tables of inputs, and the podium, exam key sheet
 * and collected badges by rendering them. The sheet runs on a real ExamCubit over a fake
 * repository, so the path from typed key to started exam is exercised without a backend. Time
 * comes from a variable that the test moves forward, so nothing waits for a real clock. Widgets
 * that need cubits are drawn through renderShell, with the cubits provided and the widget as the
 * home route.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import {
  BadgesCubit,
  BadgesFetchFailure,
  BadgesFetchSuccess,
} from '../../../features/badges/cubits/badgesCubit.ts';
import { Badges } from '../../../features/badges/models/badges.ts';
import { ExamCubit } from '../../../features/exam/cubits/examCubit.ts';
import { ExamException } from '../../../features/exam/examException.ts';
import type { ExamRepository } from '../../../features/exam/examRepository.ts';
import { Exam } from '../../../features/exam/models/exam.ts';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import { signedInProfile } from '../../../features/profileManagement/testing/signedInProfile.ts';
import { provide } from '../../../platform/bloc/holderScope.ts';
import { renderShell } from '../../testing/shellHarness.tsx';
import { ExamKeyBottomSheetContainer } from './ExamKeyBottomSheetContainer.tsx';
import { ExamClock, formatExamTime } from './ExamTimerContainer.tsx';
import { examMinutes, formatExamDate } from './examShared.ts';
import { compactScore, Podium, showsOwnRank } from './LeaderBoardScreen.tsx';
import { ringArcs } from './StatisticsPieChart.tsx';
import { CollectedBadges } from './StatisticsScreen.tsx';

// The counts are chosen so that every arc is a whole number of degrees, which allows an exact
// comparison: 7 of 10 is 7 * 360 / 10 = 252. Each start is the sum of the sweeps before it, and a
// total of 0 must give no arcs rather than a division by zero.
describe('ring chart arcs', () => {
  it.each([
    [
      '10 answered, 7 correct',
      [7, 3],
      [
        [0, 252],
        [252, 108],
      ],
    ],
    [
      '3 won, 1 drawn, 2 lost (drawn, lost, won)',
      [1, 2, 3],
      [
        [0, 60],
        [60, 120],
        [180, 180],
      ],
    ],
    ['nothing counted', [0, 0, 0], []],
  ])('%s', (_name, counts, expected) => {
    const arcs = ringArcs(counts.map((no) => ({ arcColor: '#000000', no })));
    expect(arcs.map((arc) => [arc.startDegrees, arc.sweepDegrees])).toEqual(expected);
  });
});

describe('exam clock', () => {
  // Starts a clock at time 0. The clock reads now through the closure, in milliseconds, so
  // advance(20) adds 20000 and the next reading sees it.
  const at = (minutes: number | undefined) => {
    let now = 0;
    const clock = new ExamClock(minutes, () => now);
    clock.start();
    return { clock, advance: (seconds: number) => (now += seconds * 1000) };
  };

  // The display runs a second ahead of the end: 30 minutes open at 29:59 and already read 00:00
  // after 1799 seconds, when the time is not yet up. The 90-minute row checks that hours appear
  // when needed.
  it.each([
    [30, '29:59', 1800],
    [90, '01:29:59', 5400],
  ])('%d minutes shows %s first and is up %d seconds after the start', (minutes, first, upAfter) => {
    const { clock, advance } = at(minutes);
    expect(formatExamTime(clock.secondsLeft())).toBe(first);
    advance(upAfter - 1);
    expect([clock.isUp(), formatExamTime(clock.secondsLeft())]).toEqual([false, '00:00']);
    // The last second ends the exam, and exactly 1800 seconds count as 30 used minutes, not 31.
    advance(1);
    expect([clock.isUp(), clock.completedMinutes()]).toEqual([true, minutes]);
  });

  // A minute that has begun counts in full, so 20 seconds give 1 and not 0.
  it('counts the first minute as one used minute', () => {
    const { clock, advance } = at(30);
    advance(20);
    expect(clock.completedMinutes()).toBe(1);
  });

  // "1.5" and "ten" fail the digits-only test, "0" passes it but is below one minute, and "1" is
  // the smallest duration accepted. A clock given undefined is up as soon as it starts.
  it.each([
    ['0', undefined],
    ['', undefined],
    ['ten', undefined],
    ['1.5', undefined],
    ['1', 1],
  ])('a duration of %j gives %s minutes; none is up at once', (duration, minutes) => {
    expect(examMinutes(duration)).toBe(minutes);
    if (minutes === undefined) expect(at(undefined).clock.isUp()).toBe(true);
  });
});

// "2024-02-30" fits the pattern, but Date.UTC rolls it over to 1 March; the day no longer matches
// 30, so the text comes back unchanged. A time of day is accepted and left out.
it.each([
  ['2024-03-05', '5 Mar, 2024'],
  ['2024-12-25 14:20:00', '25 Dec, 2024'],
  ['2024-02-30', '2024-02-30'],
  ['soon', 'soon'],
])('the date %j reads %j', (text, shown) => {
  expect(formatExamDate(text)).toBe(shown);
});

// Undefined and empty text both take the fallback given in the row, while "150" is too small to be
// shortened.
it.each([
  ['1234', '0', '1.2k'],
  ['150', '0', '150'],
  [undefined, '...', '...'],
  ['', '0', '0'],
])('score %j (fallback %j) shows as %j', (score, missing, shown) => {
  expect(compactScore(score, missing)).toBe(shown);
});

describe('podium', () => {
  const row = (rank: number, name?: string) => ({
    user_rank: String(rank),
    name,
    profile: '',
    score: '1500',
  });
  // Places are expected in drawing order, 2 before 1. The rows also fix how an empty name is
  // treated: "..." in second place, but blank in first.
  it.each([
    ['one player', [row(1, 'Asha')], [1], ['Asha']],
    ['two players, the second without a name', [row(1, 'Asha'), row(2, '')], [2, 1], ['...', 'Asha']],
    [
      'three players, the first without a name',
      [row(1, ''), row(2, 'Ravi'), row(3, 'Meera')],
      [2, 1, 3],
      ['Ravi', '', 'Meera'],
    ],
  ])('%s', (_name, rows, places, names) => {
    const { container } = render(<Podium rows={rows} />);
    // Placeholders carry no data-place, so this collects filled places only; the last check counts
    // all list items and must find three in each case.
    const shown = [...container.querySelectorAll('[data-place]')];
    expect(shown.map((node) => Number(node.getAttribute('data-place')))).toEqual(places);
    // The second child of a place is its name, between the picture and the score, so this index
    // depends on the markup order in Podium.
    expect(shown.map((node) => node.children[1]?.textContent)).toEqual(names);
    expect(container.querySelectorAll('li')).toHaveLength(3);
  });
});

describe('exam key sheet', () => {
  // Draws the sheet for an exam with the given key. startResult runs when the questions are
  // fetched and marking when the exam status is updated, so a test can hold back or fail either
  // step.
  function openSheet(
    examKey: string,
    startResult: () => Promise<void> = async () => {},
    marking: () => Promise<void> = async () => {},
  ) {
    const started: string[] = [];
    // Just these three methods are supplied, hence the cast through unknown. An exam start that
    // called another repository method would fail here.
    const repository = {
      getExamMouduleQuestions: async () => {
        await startResult();
        return [];
      },
      updateExamStatusToInExam: marking,
      addPendingExam: async () => {},
    } as unknown as ExamRepository;
    const cubit = new ExamCubit(repository);
    // The real method is kept, bound to its cubit, before it is replaced. The replacement notes
    // exam and user and then runs it, so the recording does not change what a start does.
    const start = cubit.startExam.bind(cubit);
    cubit.startExam = (exam, userId) => {
      started.push(`${exam.id}/${userId}`);
      return start(exam, userId);
    };
    const exam = new Exam('3', '14', 'Science', '2024-03-05', examKey, '5', '1', '3', '1', '4', '0');
    let opened = 0;
    renderShell({
      providers: [
        provide(ExamCubit, () => cubit),
        provide(UserDetailsCubit, () => signedInProfile({ id: '7' })),
      ],
      routes: {
        home: () => ({
          render: () => <ExamKeyBottomSheetContainer exam={exam} navigateToExamScreen={() => opened++} />,
        }),
      },
    });
    // opened is returned as a function because the count changes later; a plain number would stay
    // at 0.
    return { started, opened: () => opened, cubit };
  }

  // field and accept wait for the sheet to appear, while submit and errorLine look at once. A test
  // must therefore await one of the first two before it submits.
  const field = () => screen.findByLabelText('Enter the exam key');
  const submit = () => userEvent.click(screen.getByRole('button', { name: 'Submit' }));
  const accept = async () => userEvent.click(await screen.findByRole('checkbox'));
  const errorLine = () => screen.getByRole('alert');

  // The key typed is the right one, which shows that the rules are checked before it and that no
  // start is attempted.
  it('asks for the rules first, whatever the key', async () => {
    const sheet = openSheet('ab1');
    await userEvent.type(await field(), 'ab1');
    await submit();
    expect(errorLine()).toHaveTextContent('Please accept the exam rules');
    expect(sheet.started).toEqual([]);
  });

  // Letter case matters, but spaces around the key do not: "AB1" is refused and " ab1" starts the
  // exam.
  it.each([
    ['AB1', false],
    [' ab1', true],
    ['ab1 ', true],
  ])('with the rules accepted, the key %j starts the exam: %s', async (typed, starts) => {
    const sheet = openSheet('ab1');
    await accept();
    await userEvent.type(await field(), typed);
    await submit();
    if (starts) {
      await waitFor(() => expect(sheet.opened()).toBe(1));
      // One entry, with exam 3 and user 7, also shows that a single click starts the exam once.
      expect(sheet.started).toEqual(['3/7']);
    } else {
      expect(errorLine()).toHaveTextContent('Please enter a valid exam key');
      expect(sheet.started).toEqual([]);
    }
  });

  // The field keeps four characters, so "ABCDE" becomes "ABCD" and can never equal the five-letter
  // key.
  it('cannot start an exam whose key is longer than the four cells', async () => {
    const sheet = openSheet('ABCDE');
    await accept();
    await userEvent.type(await field(), 'ABCDE');
    expect(await field()).toHaveValue('ABCD');
    await submit();
    expect(errorLine()).toHaveTextContent('Please enter a valid exam key');
    expect(sheet.started).toEqual([]);
  });

  it('reads "Submitting..." while starting, then shows why a start failed and stays open', async () => {
    // Replaced by the promise's resolve once the questions are asked for. Until it is called the
    // start stays pending, which gives the test time to see the "Submitting..." label.
    let release: () => void = () => {};
    const sheet = openSheet(
      'ab1',
      () => new Promise<void>((resolve) => (release = resolve)),
      async () => {
        // The backend refuses: the player is already in this exam.
        throw new ExamException('021');
      },
    );
    await accept();
    await userEvent.type(await field(), 'ab1');
    await submit();
    expect(screen.getByRole('button', { name: 'Submitting...' })).toBeInTheDocument();
    // act lets React handle the updates that follow the release before the test goes on. The
    // status update then throws code "021", whose message is matched loosely by the word
    // "already".
    await act(async () => release());
    await waitFor(() => expect(errorLine()).toHaveTextContent(/already/i));
    expect(screen.getByRole('button', { name: 'Submit' })).toBeInTheDocument();
    // The exam screen must not open after a failed start, even though the questions had arrived.
    expect(sheet.opened()).toBe(0);
  });
});

// Rank 4 is the first outside the podium. "4" with score "0" fails on points alone and "x" with
// "150" on rank alone, so each condition is tested separately.
it.each([
  ['3', '150', false],
  ['4', '150', true],
  ['4', '0', false],
  ['', '0', false],
  ['x', '150', false],
])('own rank %j with score %j shows the own-rank bar: %s', (rank, score, shown) => {
  expect(showsOwnRank(rank, score)).toBe(shown);
});

describe('collected badges', () => {
  const badge = (index: number, status: string) =>
    new Badges(String(index), `type${index}`, `Badge ${index}`, '', '5', `/b${index}.svg`, '1', status);
  const show = (state: unknown) =>
    renderShell({
      providers: [
        provide(BadgesCubit, () => ({ state, subscribe: () => () => {} }) as unknown as BadgesCubit),
      ],
      routes: { home: () => ({ render: () => <CollectedBadges /> }) },
    });

  // Four and six lie on either side of the limit: both draw four badges, but only six brings the
  // button. The unlocked ones alternate between status "1" and "2", so both must count as
  // unlocked.
  it.each([
    [0, [], false],
    [3, ['Badge 1', 'Badge 2', 'Badge 3'], false],
    [4, ['Badge 1', 'Badge 2', 'Badge 3', 'Badge 4'], false],
    [6, ['Badge 1', 'Badge 2', 'Badge 3', 'Badge 4'], true],
  ])('%d unlocked: shows %j, "View All": %s', async (unlocked, labels, viewAll) => {
    // Two locked badges in between are never shown.
    const list = [
      ...Array.from({ length: unlocked }, (_, i) => badge(i + 1, i % 2 ? '2' : '1')),
      badge(90, '0'),
      badge(91, '0'),
    ];
    const { container } = show(new BadgesFetchSuccess(list));
    await waitFor(() => expect(container.querySelector('[data-page]') ?? container).toBeTruthy());
    // With nothing unlocked there is no heading to wait for, so this case ends here.
    if (unlocked === 0) {
      expect(container.querySelector('[data-section="badges"]')).toBeNull();
      return;
    }
    expect(await screen.findByText('Collected Badges')).toBeInTheDocument();
    // Read once the section is drawn: the language table comes in after the first render.
    const shown = [...container.querySelectorAll('[data-badge]')].map((node) => node.textContent);
    // The image adds no text, so each item's textContent is its label alone. The comparison also
    // fixes the order and leaves no room for a locked badge.
    expect(shown).toEqual(labels);
    expect(screen.queryByRole('button', { name: 'View All' }) !== null).toBe(viewAll);
  });

  // A failure state stands for not loaded, since anything but a success draws no section.
  it('draws nothing while the badges are not loaded', () => {
    const { container } = show(new BadgesFetchFailure('000'));
    expect(container.querySelector('[data-section="badges"]')).toBeNull();
  });
});
