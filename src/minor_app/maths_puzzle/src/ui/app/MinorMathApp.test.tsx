/*
 * Drives the whole maths mini-app through its buttons, hosted as one page of a small outer
 * navigator, and checks screens, storage, sounds and shared texts. Each test calls start, which
 * seeds an in-memory storage, builds the environment and pushes the app above a home page. Time
 * moves only when a test advances the fake timers, so the splash, the countdown and the delayed
 * steps land on exact milliseconds. The first group covers navigation, settings and language; the
 * second plays the calculator, working out each answer from the question on screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAppLifecycle } from '../../../../../platform/lifecycle/appLifecycle.ts';
import { renderModalSurface } from '../../../../../platform/navigation/ModalSurface.tsx';
import { NavigatorView } from '../../../../../platform/navigation/NavigatorView.tsx';
import { Navigator } from '../../../../../platform/navigation/navigator.ts';
import { realClock } from '../../../../../platform/timers/clock.ts';
import { catalogue } from '../../core/keyUtil.ts';
import { MathPreferences, MemoryStorage } from '../../data/mathPreferences.ts';
import { seededRandom } from '../../data/random/randomSource.ts';
import { DashboardProvider } from '../dashboard/dashboardProvider.ts';
import { RecordingSoundOutput } from '../soundPlayer/audioPlayer.ts';
import { MinorMathApp } from './MinorMathApp.tsx';
import { type MathAppEnv, minorMathAppNavigatorKey } from './mathAppEnv.tsx';
import { ToastMessenger } from './toast.ts';

// The fake timers must be in place before an app is rendered, or its splash would run on real time
// and wait could not move it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function start(options: { coins?: number; seen?: boolean; items?: Record<string, string> } = {}) {
  const storage = new MemoryStorage();
  // Marks every game as already played, so no rules sheet covers the board; a test of the first
  // play passes seen as false.
  if (options.seen !== false) {
    for (const row of catalogue) storage.setItem(row.key, '{"highestScore":0,"firstTime":false}');
  }
  // Written after the rows above, so an item with a game's key replaces that game's seeded row.
  for (const [key, value] of Object.entries(options.items ?? {})) storage.setItem(key, value);
  // Compared with undefined, not by truth, because 0 coins is a balance that tests ask for.
  if (options.coins !== undefined) storage.setItem('KeyCoin', String(options.coins));
  const preferences = new MathPreferences(storage);
  const sound = new RecordingSoundOutput();
  const lifecycle = new MemoryAppLifecycle();
  const shared: string[] = [];
  const env: MathAppEnv = {
    dashboard: new DashboardProvider(preferences, catalogue),
    preferences,
    clock: realClock,
    lifecycle,
    sound,
    share: async (text) => {
      shared.push(text);
    },
    storePageUrl: 'https://store.example/maths',
    toasts: new ToastMessenger(),
    random: seededRandom(3),
    leave: () => {},
  };
  // The home page lies under the app, so leaving the app shows as a host stack of just "home".
  const host = new Navigator({
    browser: null,
    initialRoute: 'home',
    onGenerateRoute: (name) =>
      name === 'maths'
        ? { name, render: () => <MinorMathApp env={env} /> }
        : { name, render: () => <p>host home</p> },
  });
  render(<NavigatorView navigator={host} renderModal={renderModalSurface} />);
  // The void keeps the callback from returning a promise, which would turn act into its
  // asynchronous form.
  act(() => void host.pushNamed('maths'));
  // Read anew at each call, because the app sets this reference while rendering; it is valid only
  // once the maths page has been drawn.
  const inner = () => minorMathAppNavigatorKey.current!;
  const names = () => inner().entries.map((entry) => entry.name ?? entry.kind);
  // Advancing inside act applies the state changes that timers cause before the next expectation
  // looks at the screen.
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  const tap = (name: string | RegExp) => {
    act(() => {
      // Takes the first match in document order and throws when there is none. A string must equal
      // the whole name, so "Level 1" does not hit "Level 10", while a pattern may match part of
      // it.
      fireEvent.click(screen.getAllByRole('button', { name })[0]);
    });
  };
  return { host, inner, names, wait, tap, storage, sound, lifecycle, shared, env };
}

/** Dashboard → Math Puzzle list → Calculator levels → level 4, with every press seen. */
function openCalculator(app: ReturnType<typeof start>) {
  app.wait(2000);
  app.tap(/Math Puzzle/);
  app.wait(200);
  app.tap(/^Calculator/);
  app.wait(200);
  app.tap('Level 4');
}

describe('the mini-app shell', () => {
  it('shows the splash for 2 seconds, then the dashboard as the only screen; back then leaves', () => {
    const app = start();
    expect(screen.getByText('Maths Puzzle')).toBeInTheDocument();
    // One millisecond short of the 2 seconds, to pin the moment of the change from both sides.
    app.wait(1999);
    expect(app.names()).toEqual(['Splash']);
    app.wait(1);
    expect(app.names()).toEqual(['Dashboard']);
    expect(screen.getByText('Math Games')).toBeInTheDocument();
    act(() => void app.host.maybePop());
    expect(app.host.entries.map((entry) => entry.name)).toEqual(['home']);
  });

  it('back during the splash leaves at once, and the pending step then does nothing', () => {
    const app = start();
    // Kept from before the exit, so the stack can still be inspected once the app is gone.
    const splashNavigator = app.inner();
    // With the splash as its only entry the inner navigator cannot pop, so the guard lets the host
    // remove the app.
    act(() => void app.host.maybePop());
    app.wait(3000);
    expect(app.host.entries.map((entry) => entry.name)).toEqual(['home']);
    expect(splashNavigator.entries.map((entry) => entry.name)).toEqual(['Splash']);
  });

  it('goes back one screen per back press, from a game without its exit dialog, and then leaves', () => {
    const app = start();
    openCalculator(app);
    expect(app.names()).toEqual(['Dashboard', 'Home', 'Level', 'Calculator']);
    // Each pass presses back once and names the stack that must remain; the first leaves a running
    // game.
    for (const expected of [['Dashboard', 'Home', 'Level'], ['Dashboard', 'Home'], ['Dashboard']]) {
      act(() => void app.host.maybePop());
      expect(app.names()).toEqual(expected);
    }
    expect(app.storage.getItem('calculator')).toBe('{"highestScore":0,"firstTime":false}');
    act(() => void app.host.maybePop());
    expect(app.host.entries).toHaveLength(1);
  });

  it('lists 8, 6 and 4 games with their highest scores; the level grid has 30 levels', () => {
    const app = start({ items: { sign: '{"highestScore":14,"firstTime":false}' } });
    app.wait(2000);
    const counts: number[] = [];
    for (const category of [/Math Puzzle/, /Memory Puzzle/, /Train Your Brain/]) {
      app.tap(category);
      app.wait(200);
      counts.push(screen.getAllByText('Play').length);
      // Only the first list, Math Puzzle, is searched for the sign game's tile and its seeded
      // score of 14.
      if (counts.length === 1)
        expect(within(screen.getByRole('button', { name: /Guess the sign/ })).getByText('14')).toBeVisible();
      act(() => void app.host.maybePop());
    }
    expect(counts).toEqual([8, 6, 4]);
    openCalculator(app);
    // Back from the opened game to the level grid, which is what gets counted.
    act(() => void app.host.maybePop());
    expect(screen.getAllByRole('button', { name: /^Level \d+$/ })).toHaveLength(30);
  });

  it('the dual game tile asks for the difficulty; "Hard" opens the dual game at 3', () => {
    const app = start();
    app.wait(2000);
    app.tap(/Math Puzzle/);
    app.wait(200);
    app.tap(/^Dual Game/);
    app.wait(200);
    expect(screen.getByRole('dialog', { name: 'Select Difficulty' })).toBeInTheDocument();
    app.tap('Hard');
    expect(app.names()).toEqual(['Dashboard', 'Home', 'dualGame']);
    // The route carries the game's catalogue row and the difficulty as a number, 3 for "Hard".
    expect(app.inner().top.arguments).toEqual([expect.objectContaining({ folder: 'imgYellow/' }), 3]);
  });

  it('is English and left to right inside a right-to-left host, its dialogs and toasts with it', () => {
    // The document element is shared by the tests here, so the finally block resets it even when
    // an expectation fails.
    document.documentElement.dir = 'rtl';
    document.documentElement.lang = 'ur';
    try {
      // With no coins the hint is refused, which leaves the dialog open and raises a toast, so
      // both can be checked together.
      const app = start({ coins: 0 });
      const root = document.querySelector('[data-screen="maths"]');
      expect(root).toHaveAttribute('dir', 'ltr');
      expect(root).toHaveAttribute('lang', 'en');
      openCalculator(app);
      app.tap('Hint');
      app.tap(/Use 10 coin/);
      for (const shown of [screen.getByRole('dialog', { name: /Hint/ }), screen.getByRole('status')]) {
        // The nearest ancestor with a dir must be the app's root; anything drawn outside it would
        // find the right-to-left document element instead.
        expect(shown.closest('[dir]')).toBe(root);
      }
    } finally {
      document.documentElement.dir = '';
      document.documentElement.lang = '';
    }
  });

  it('the settings switches persist, and the next game’s keys obey them', () => {
    const app = start();
    app.wait(2000);
    app.tap('Settings');
    const soundSwitch = screen.getByRole('switch', { name: 'Sound' });
    expect(soundSwitch).toHaveAttribute('aria-checked', 'true');
    act(() => fireEvent.click(soundSwitch));
    expect(app.storage.getItem('quorvel_sound')).toBe('false');
    act(() => void app.host.maybePop());
    app.tap(/Math Puzzle/);
    app.wait(200);
    app.tap(/^Calculator/);
    app.wait(200);
    app.tap('Level 1');
    app.tap('7');
    // The list covers the whole run since start, so neither the navigation nor the key press may
    // have played a sound.
    expect(app.sound.played).toEqual([]);
  });
});

describe('the calculator game and its dialogs', () => {
  function playCalculator(options: Parameters<typeof start>[0] = {}) {
    const app = start(options);
    openCalculator(app);
    const answerBox = () => screen.getByTestId('answer');
    /** The value of the question on screen, with * and / before + and -. */
    const answer = () => {
      // The pattern needs at least one operator, so a lone number such as the score or a key is
      // not taken for the question.
      const tokens = screen.getByText(/^\d+( [-+*/] \d+)+$/).textContent!.split(' ');
      const terms: number[] = [Number(tokens[0])];
      const signs: string[] = [];
      for (let i = 1; i < tokens.length; i += 2) {
        const [op, n] = [tokens[i], Number(tokens[i + 1])];
        // Multiplying or dividing changes the last term at once, while plus and minus open a new
        // one: "12 + 6 * 4" gives terms 12 and 24, then 36.
        if (op === '*') terms.push(terms.pop()! * n);
        else if (op === '/') terms.push(terms.pop()! / n);
        else {
          signs.push(op);
          terms.push(n);
        }
      }
      // The slice drops the first term, so signs[i] is the sign that stood before the term at
      // hand.
      return terms.slice(1).reduce((sum, term, i) => (signs[i] === '+' ? sum + term : sum - term), terms[0]);
    };
    const type = (text: string) => {
      for (const key of text) app.tap(key);
    };
    return { ...app, answerBox, answer, type };
  }

  it('judges a typed answer at its full length; a wrong one shakes the box and keeps the text', () => {
    const app = playCalculator();
    app.type(String(app.answer()));
    app.wait(300);
    expect(app.answerBox()).toHaveTextContent('?');
    expect(screen.getByAltText('Score').parentElement).toHaveTextContent('1');
    const next = String(app.answer());
    // Builds a wrong answer of the same length, since judging waits for the full length: 9 becomes
    // 0, and 47 becomes 57.
    const miss =
      next.length === 1 ? String((Number(next) + 1) % 10) : `${(Number(next[0]) + 1) % 10}${next.slice(1)}`;
    // All but the last digit must not be judged yet, so the shake count stays 0; a one-digit
    // answer types nothing here.
    app.type(miss.slice(0, -1));
    expect(screen.getByTestId('answer').closest('[data-shakes]')).toHaveAttribute('data-shakes', '0');
    app.type(miss.slice(-1));
    expect(app.answerBox()).toHaveTextContent(miss);
    expect(screen.getByAltText('Score').parentElement).toHaveTextContent('0');
    expect(screen.getByTestId('answer').closest('[data-shakes]')).toHaveAttribute('data-shakes', '1');
    // After a miss further digits are ignored until Clear empties the box.
    app.tap('7');
    expect(app.answerBox()).toHaveTextContent(miss);
    app.tap('Clear');
    expect(app.answerBox()).toHaveTextContent('?');
  });

  it('twenty right answers end the game with score 20, three stars and the score recorded', () => {
    const app = playCalculator({ coins: 0 });
    for (let i = 0; i < 20; i++) {
      app.type(String(app.answer()));
      // Gives the next question time to appear, since the following pass reads its answer from the
      // screen.
      app.wait(300);
    }
    expect(screen.getByTestId('over-score')).toHaveTextContent('20');
    expect(screen.getByRole('img', { name: '3 of 3 stars' })).toBeInTheDocument();
    app.tap('Restart');
    expect(app.storage.getItem('calculator')).toBe('{"highestScore":20,"firstTime":false}');
    expect(app.storage.getItem('overall_score')).toBe('20');
    // Starting from 0 coins, twenty right answers bring in 200.
    expect(app.storage.getItem('KeyCoin')).toBe('200');
    expect(screen.queryByText('Game Over!!!')).toBeNull();
    expect(screen.getByText('Level : 4')).toBeInTheDocument();
  });

  it('a first play opens the rules sheet 100 ms after the screen, and Go starts the countdown', () => {
    const app = playCalculator({ seen: false });
    app.wait(100);
    expect(screen.getByRole('dialog', { name: /Calculator/ })).toBeInTheDocument();
    expect(screen.getByText('for correct answer')).toBeInTheDocument();
    app.tap('Go');
    expect(app.storage.getItem('calculator')).toBe('{"highestScore":0,"firstTime":false}');
    app.wait(3000);
    // Three of the ten seconds are gone, counted from the press on Go and not from the opening of
    // the screen.
    expect(screen.getByRole('timer', { hidden: true })).toHaveTextContent('00:07');
  });

  it('exit: "No" goes on, "Yes" records the score and returns to the levels', () => {
    const app = playCalculator();
    app.tap('Quit game');
    expect(screen.getByText('Are you sure you want to quit the game?')).toBeInTheDocument();
    // Five seconds pass under the open dialog, and the timer must still show the full ten.
    app.wait(5000);
    expect(screen.getByRole('timer', { hidden: true })).toHaveTextContent('00:10');
    app.tap('No');
    app.wait(1000);
    expect(screen.getByRole('timer', { hidden: true })).toHaveTextContent('00:09');
    app.tap('Quit game');
    app.tap('Yes');
    expect(app.names()).toEqual(['Dashboard', 'Home', 'Level']);
  });

  it('pause: the close icon records the score and leaves; the restart button starts again', () => {
    const app = playCalculator();
    app.wait(2000);
    app.tap('Pause');
    expect(screen.getByText('Your current score')).toBeInTheDocument();
    app.tap('Restart');
    // Two seconds had run before the pause, so a full ten shows that Restart resets the countdown
    // rather than resuming it.
    expect(screen.getByRole('timer', { hidden: true })).toHaveTextContent('00:10');
    // Sending the app to the background must open the same pause dialog without a tap.
    act(() => app.lifecycle.set('paused'));
    expect(screen.getByText('Your current score')).toBeInTheDocument();
    app.tap('RESUME');
    app.wait(1000);
    expect(screen.getByRole('timer', { hidden: true })).toHaveTextContent('00:09');
    app.tap('Pause');
    app.tap('Close');
    expect(app.names()).toEqual(['Dashboard', 'Home', 'Level']);
  });

  it('a hint with 9 coins shows the toast; with 10 it shows the answer and leaves 0 coins', () => {
    const app = playCalculator({ coins: 9 });
    app.tap('Hint');
    app.tap(/Use 10 coin/);
    expect(screen.getByRole('status')).toHaveTextContent('Coin not available');
    expect(app.storage.getItem('KeyCoin')).toBe('9');
    app.tap('Close');
    app.storage.setItem('KeyCoin', '10');
    // The line above writes straight to storage, past the provider, so the provider has to read
    // the balance again.
    act(() => app.env.dashboard.getCoin());
    // The game state reads the balance when a game starts.
    app.tap('Pause');
    app.tap('Restart');
    app.tap('Hint');
    app.tap(/Use 10 coin/);
    expect(screen.getByText(/Answer is :/)).toBeInTheDocument();
    expect(app.storage.getItem('KeyCoin')).toBe('0');
  });

  it('time out brings the game-over dialog; its close icon records the score and leaves', () => {
    const app = playCalculator({ items: { calculator: '{"highestScore":0,"firstTime":false}' } });
    // Uses up the whole countdown without an answer, hence no stars and a shared score of 0.
    app.wait(10_000);
    expect(screen.getByText('Game Over!!!')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '0 of 3 stars' })).toBeInTheDocument();
    expect(app.sound.played).toContain('sounds/gameover.mp3');
    app.tap('Share');
    expect(app.shared).toEqual(['Your highest score is 0\n https://store.example/maths']);
    app.tap('Close');
    expect(app.names()).toEqual(['Dashboard', 'Home', 'Level']);
  });
});
