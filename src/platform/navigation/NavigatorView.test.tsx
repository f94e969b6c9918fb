/*
 * Mounts a real `Navigator` in a `NavigatorView` with a small table of test screens, then checks
 * the DOM after pushes and pops for what stays mounted, what is inert, where focus sits and when
 * screen-local holders close. `setUp` renders the view and returns the navigator that the tests
 * drive, with state changes wrapped in `act`. Two module variables let tests reach inside screens:
 * `made` collects the cubits the quiz route creates, and `lateLoad` finishes the loading of the
 * late screen. Both outlive a single test, so a test that counts cubits empties the list first.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Cubit } from '../bloc/cubit.ts';
import { provide } from '../bloc/holderScope.ts';
import { useCubit } from '../bloc/hooks.ts';
import { NavigatorView } from './NavigatorView.tsx';
import { useNavigator, usePopGuard, useRoute } from './navigationContext.ts';
import { Navigator, type RouteDefinition } from './navigator.ts';

class QuizCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
}
const made: QuizCubit[] = [];

function Counter() {
  const [count, setCount] = useState(0);
  const route = useRoute();
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {route.name} {count}
    </button>
  );
}

function Quiz() {
  const cubit = useCubit(QuizCubit);
  const navigator = useNavigator();
  // Refuses back while the quiz is mounted, so `maybePop()` returns false; the button still closes
  // the route because it calls `pop` directly.
  usePopGuard(false);
  return (
    <button type="button" onClick={() => navigator.pop('finished')}>
      quiz {cubit.state}
    </button>
  );
}

/** A screen whose heading comes with its data, after a first frame with a spinner. */
function LateHeading() {
  const [loaded, setLoaded] = useState(false);
  // Hands the state setter to the test on every render, so `lateLoad()` acts on the screen
  // rendered last.
  lateLoad = () => setLoaded(true);
  return <div data-screen="late">{loaded ? <h1>Wallet</h1> : <p>loading</p>}</div>;
}
/**
 * Initialised when the module loads, before any test renders `LateHeading`, so the assignment
 * during render finds the variable ready.
 */
let lateLoad = () => {};

/** A card on the screen whose close button goes away with it. */
function ClosingCard() {
  const [open, setOpen] = useState(true);
  return (
    <div data-screen="card">
      <h1>Sign in</h1>
      {open && (
        <button type="button" onClick={() => setOpen(false)}>
          close offer
        </button>
      )}
    </div>
  );
}

const routes: Record<string, RouteDefinition> = {
  '/': { name: '/', render: () => <Counter /> },
  '/quiz': {
    name: '/quiz',
    render: () => <Quiz />,
    providers: [
      provide(QuizCubit, () => {
        // Keeps a reference to the cubit so that a test can still read `isClosed` after the route
        // and its scope are gone.
        const cubit = new QuizCubit();
        made.push(cubit);
        return cubit;
      }),
    ],
  },
  '/titled': {
    name: '/titled',
    render: () => (
      <div data-screen="titled">
        <button type="button">back</button>
        <h1>Settings</h1>
        <button type="button">sound</button>
      </div>
    ),
  },
  '/late': { name: '/late', render: () => <LateHeading /> },
  '/card': { name: '/card', render: () => <ClosingCard /> },
  broken: {
    name: 'broken',
    // Throws a `TypeError` when the route is pushed without arguments, since there is no `title`
    // to read `text` from.
    render: (args) => <p>{(args as { title: { text: string } }).title.text}</p>,
  },
};

function setUp() {
  const navigator = new Navigator({
    onGenerateRoute: (name) => routes[name],
    initialRoute: '/',
    browser: null,
  });
  // The labelled `section` gives every route a `region` role with a name such as `route /`, which
  // shows that the wrapper ran. It is not an error boundary.
  render(
    <NavigatorView
      navigator={navigator}
      wrapRoute={(entry, child) => (
        <section aria-label={`route ${entry.name}`} data-kind={entry.kind}>
          {child}
        </section>
      )}
    />,
  );
  return navigator;
}

describe('NavigatorView', () => {
  it('keeps the page below mounted with its state, hidden and inert, and shows it again on pop', async () => {
    const navigator = setUp();
    // Raises the home counter to 1 before it is covered. A remounted page would come back as `/
    // 0`, so finding `/ 1` after the pop proves the state survived.
    act(() => screen.getByRole('button', { name: '/ 0' }).click());
    let quiz: Promise<unknown> = Promise.resolve();
    // The promise is stored rather than returned: it settles when the route closes, and `act`
    // would wait for a returned promise.
    act(() => {
      quiz = navigator.pushNamed('/quiz');
    });
    const home = document.querySelector('[data-route="/"]') as HTMLElement;
    expect(home).toHaveAttribute('aria-hidden', 'true');
    expect(home).toHaveAttribute('inert');
    expect(home.style.visibility).toBe('hidden');
    expect(screen.getByRole('button', { name: 'quiz 0' })).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'quiz 0' }).click());
    await expect(quiz).resolves.toBe('finished');
    expect(screen.getByRole('button', { name: '/ 1' })).toBeVisible();
    expect(home).not.toHaveAttribute('inert');
  });

  it('creates screen-local holders inside the route and closes them when it leaves', async () => {
    const navigator = setUp();
    // Drops cubits left by earlier tests that opened the quiz, so the length counts this push
    // alone.
    made.length = 0;
    act(() => void navigator.pushNamed('/quiz'));
    expect(made).toHaveLength(1);
    expect(navigator.maybePop()).toBe(false);
    await act(async () => navigator.pop());
    expect(made[0].isClosed).toBe(true);
  });

  it('a dialog floats over the page, which stays visible but inert', () => {
    const navigator = setUp();
    act(() => void navigator.push({ kind: 'dialog', render: () => <p>sure?</p> }));
    expect(screen.getByRole('dialog')).toHaveTextContent('sure?');
    const home = document.querySelector('.nav-page') as HTMLElement;
    // With the stack `[page, dialog]` the top page has index 0, so the home page is not hidden (0
    // < 0 is false), yet it is covered (0 < 1) and therefore inert.
    expect(home.style.visibility).toBe('');
    expect(home).toHaveAttribute('inert');
  });

  it('renders each route through the wrapper, where a failing render can be caught', () => {
    const navigator = setUp();
    expect(screen.getByRole('region', { name: 'route /' })).toHaveAttribute('data-kind', 'page');
    // Nothing in this tree catches the render error, so it surfaces through `act`.
    expect(() => act(() => void navigator.pushNamed('broken'))).toThrow(TypeError);
  });

  describe('focus and announcement when a page comes on top', () => {
    const announcer = () => document.querySelector('[data-screen-announcer]');

    it('focuses the new page heading, which is read out as it takes focus, not the page body', async () => {
      const navigator = setUp();
      await act(async () => void navigator.pushNamed('/titled'));
      // The screen has a button before its heading, so this also shows that the first focusable
      // element is not what gets chosen.
      expect(screen.getByRole('heading', { name: 'Settings' })).toHaveFocus();
      expect(announcer()).toHaveTextContent('');
    });

    it('waits for a heading drawn after the first frame', async () => {
      const navigator = setUp();
      await act(async () => void navigator.pushNamed('/late'));
      // With no heading to focus yet, the screen element itself holds focus until the data
      // arrives.
      expect(document.querySelector('[data-screen="late"]')).toHaveFocus();
      await act(async () => lateLoad());
      expect(screen.getByRole('heading', { name: 'Wallet' })).toHaveFocus();
    });

    it('takes focus back to the screen when the focused control goes away', async () => {
      const navigator = setUp();
      await act(async () => void navigator.pushNamed('/card'));
      const close = screen.getByRole('button', { name: 'close offer' });
      act(() => close.focus());
      act(() => close.click());
      // Retries until focus arrives, so the test does not require the move to happen within the
      // click's `act`.
      await waitFor(() => expect(screen.getByRole('heading', { name: 'Sign in' })).toHaveFocus());
    });

    it('gives a page it returns to the focus the player left there, and announces its name', async () => {
      const navigator = setUp();
      await act(async () => void navigator.pushNamed('/titled'));
      const sound = screen.getByRole('button', { name: 'sound' });
      act(() => sound.focus());
      await act(async () => void navigator.pushNamed('/late'));
      // The late heading takes focus here, so finding it on `sound` after the pop means it was
      // restored and had not merely stayed there.
      await act(async () => lateLoad());
      await act(async () => navigator.pop());
      expect(sound).toHaveFocus();
      expect(announcer()).toHaveTextContent('Settings');
    });
  });
});
