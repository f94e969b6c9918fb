/*
 * Exercises shared widgets through what a user sees and through the navigator's entry list. Most
 * cases mount a shell with a small route table, push pages or dialogs onto it, act on them and
 * then compare the entries left. A dialog counts as an entry like a page, so list lengths show
 * whether it closed. The dashed line and the circular image need no navigation and are tested
 * without the shell.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { showDialog } from '../../platform/navigation/modalRoutes.ts';
import { page, renderShell } from '../testing/shellHarness.tsx';
import { CircularImageContainer } from './CircularImageContainer.tsx';
import { dashedLineSegments } from './DashedLineWithOr.tsx';
import { ErrorContainer } from './ErrorContainer.tsx';
import { ExitGameDialog } from './ExitGameDialog.tsx';
import { ZAppBar, ZBackButton } from './ZAppBar.tsx';

const routeNames = (harness: { navigator: { entries: readonly { name?: string }[] } }) =>
  harness.navigator.entries.map((entry) => entry.name);

describe('ErrorContainer', () => {
  it('shows the message with " :(" and retries only through its action', async () => {
    const retry = vi.fn();
    renderShell({
      routes: {
        home: page(
          <ErrorContainer errorMessage="No connection" showErrorImage showRetryButton onTapRetry={retry} />,
        ),
      },
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('No connection :(');
    expect(document.querySelector('img[src="/assets/images/error.svg"]')).not.toBeNull();
    // Showing the error must not start a retry by itself; the two clicks that follow must give
    // exactly two calls, so the button has to stay usable after the first.
    expect(retry).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it('with both flags off shows only the message', async () => {
    renderShell({
      routes: {
        home: page(<ErrorContainer errorMessage="Oops" showErrorImage={false} showRetryButton={false} />),
      },
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('Oops :(');
    expect(screen.queryByRole('button')).toBeNull();
    expect(document.querySelector('img')).toBeNull();
  });
});

describe('ExitGameDialog', () => {
  // Builds the stack home, quiz, dialog and hands back the dialog's result promise, so a test can
  // check both what the dialog returned and which pages survived it.
  const open = async (props: Parameters<typeof ExitGameDialog>[0] = {}) => {
    const harness = renderShell({ routes: { home: page(<p>home</p>), quiz: page(<p>quiz</p>) } });
    // `void` discards the value of `pushNamed`, so `act` sees a synchronous callback and has
    // nothing to await.
    act(() => void harness.navigator.pushNamed('quiz'));
    let result!: Promise<unknown>;
    act(() => {
      result = showDialog(harness.navigator, { render: () => <ExitGameDialog {...props} /> });
    });
    await screen.findByRole('dialog');
    return { harness, result };
  };

  it('no: closes with no value and the game stays', async () => {
    const { harness, result } = await open();
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    await expect(result).resolves.toBeUndefined();
    // "No" and "Yes" both resolve with undefined, so the entries are what tells them apart: here
    // quiz remains, while after "Yes" only home does.
    expect(routeNames(harness)).toEqual(['home', 'quiz']);
  });

  it('yes without an action: the dialog and the page beneath it close', async () => {
    const { harness, result } = await open();
    expect(
      screen.getByText('Are you sure you want to exit? Your progress in this quiz will be lost.'),
    ).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(result).resolves.toBeUndefined();
    expect(routeNames(harness)).toEqual(['home']);
  });

  it('yes with an action: only the action runs, the dialog stays open', async () => {
    const onTapYes = vi.fn();
    const { harness } = await open({ onTapYes, message: 'Leave the battle?' });
    expect(screen.getByText('Leave the battle?')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(onTapYes).toHaveBeenCalledOnce();
    // Home, quiz and the dialog are all still there, so a caller that passes `onTapYes` has to
    // close the dialog itself.
    expect(harness.navigator.entries).toHaveLength(3);
  });
});

describe('modal surfaces', () => {
  it('moves focus in, keeps Tab inside, closes on Escape and returns focus', async () => {
    const harness = renderShell({ routes: { home: page(<button type="button">opener</button>) } });
    const opener = await screen.findByRole('button', { name: 'opener' });
    // The opener needs focus before the dialog opens, or there would be nothing to return it to at
    // the end.
    opener.focus();
    let result!: Promise<unknown>;
    act(() => {
      result = showDialog(harness.navigator, { render: () => <ExitGameDialog /> });
    });
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toHaveAccessibleName('Exit?');
    const yes = screen.getByRole('button', { name: 'Yes' });
    const no = screen.getByRole('button', { name: 'No' });
    expect(yes).toHaveFocus();
    await userEvent.tab();
    expect(no).toHaveFocus();
    // The dialog's second button is focused now, so this Tab has to wrap to the first instead of
    // reaching the opener behind it.
    await userEvent.tab();
    expect(yes).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    await expect(result).resolves.toBeUndefined();
    // Focus may come back after the result has settled, hence the wait.
    await waitFor(() => expect(opener).toHaveFocus());
  });

  // The last column is the number of entries left: 1 is home alone, 2 is home with the dialog
  // still open. In the third row `canPop` false overrides `barrierDismissible` true.
  it.each([
    ['a dismissible dialog closes on a barrier tap', true, undefined, 1],
    ['a non-dismissible dialog ignores the barrier', false, undefined, 2],
    ['a dialog that refuses back ignores Escape too', true, false, 2],
  ])('%s', async (_label, barrierDismissible, canPop, left) => {
    const harness = renderShell({ routes: { home: page(<p>home</p>) } });
    act(() => {
      void showDialog(harness.navigator, {
        render: () => <p>message</p>,
        barrierDismissible,
        canPop,
        label: 'Note',
      });
    });
    const dialog = await screen.findByRole('dialog', { name: 'Note' });
    fireEvent.click(screen.getByTestId('modal-barrier'));
    // This row tries both ways out, and the single count below proves that neither worked.
    if (canPop === false) fireEvent.keyDown(dialog, { key: 'Escape' });
    expect(harness.navigator.entries).toHaveLength(left);
  });
});

describe('ZAppBar and ZBackButton', () => {
  // Without an elevation, `raised` picks depth 2 or 0. A given elevation wins either way, and the
  // row with 0 on a raised bar shows that zero counts as given rather than as missing.
  it.each([
    [false, undefined, '0'],
    [true, undefined, '2'],
    [true, 0, '0'],
    [false, 5, '5'],
  ])('raised %s with elevation %s lies at depth %s', async (raised, elevation, depth) => {
    renderShell({
      routes: {
        home: page(<ZAppBar title="Title" showBackButton={false} raised={raised} elevation={elevation} />),
      },
    });
    const bar = await screen.findByRole('banner');
    expect(bar).toHaveAttribute('data-elevation', depth);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it.each([
    [true, null],
    [false, 'still here'],
  ])('back closes the page first; removeSnackBars %s leaves the snack bar: %s', async (remove, left) => {
    const harness = renderShell({
      routes: { home: page(<p>home</p>), next: page(<ZBackButton removeSnackBars={remove} />) },
    });
    act(() => void harness.navigator.pushNamed('next'));
    // An endless duration keeps a timeout from removing the snack bar, so its disappearance can
    // only come from the back button.
    act(() => void harness.snackBars.show(<span>still here</span>, { durationMs: Number.POSITIVE_INFINITY }));
    const popped: string[] = [];
    // The observer records, at the moment of the pop, whether a snack bar is showing. Checking
    // after the click could not reveal the order of closing and clearing.
    harness.navigator.addObserver({ didPop: () => popped.push(String(harness.snackBars.current !== null)) });
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(routeNames(harness)).toEqual(['home']);
    // The snack bar was still there when the page closed.
    expect(popped).toEqual(['true']);
    if (left) expect(screen.getByText(left)).toBeVisible();
    else expect(harness.snackBars.current).toBeNull();
  });
});

describe('dashed line', () => {
  // With dashes of 9 and gaps of 5, a dash starts every 14. At width 20 the starts are 0 and 14,
  // and the second dash keeps its full length, ending at 23 beyond the width. At width 14 the next
  // start equals the width, so it is not drawn.
  it.each([
    [
      20,
      [
        [0, 9],
        [14, 23],
      ],
    ],
    [14, [[0, 9]]],
    [0, []],
  ])('a width of %s draws %j', (width, dashes) => {
    expect(dashedLineSegments(width, 9, 5)).toEqual(dashes);
  });
});

describe('CircularImageContainer', () => {
  // These are functions because the image and the icon replace one another between steps, so each
  // check must query the page afresh.
  const picture = () => document.querySelector('img');
  const brokenIcon = () => document.querySelector('[data-icon="brokenImage"]');

  it('shows the broken-picture icon for no address and for one that fails, and tries a new address again', () => {
    const { rerender } = render(<CircularImageContainer imageUrl="" width={48} height={48} isSvg={false} />);
    expect(picture()).toBeNull();
    expect(brokenIcon()).not.toBeNull();

    rerender(<CircularImageContainer imageUrl="/a.png" width={48} height={48} isSvg={false} />);
    expect(picture()).toHaveAttribute('src', '/a.png');
    // The failure event is sent by hand, so the outcome does not depend on loading a real file.
    fireEvent.error(picture()!);
    expect(picture()).toBeNull();
    expect(brokenIcon()).not.toBeNull();

    // Rerendering keeps the same component instance, so the failure remembered for the previous
    // address must not carry over to this one.
    rerender(<CircularImageContainer imageUrl="/b.png" width={48} height={48} isSvg={false} />);
    expect(picture()).toHaveAttribute('src', '/b.png');
  });
});
