/*
 * Mounts `HolderView` as the home page of the test shell, one load state at a time, and checks
 * which view comes out: spinner, loaded value, empty, error or offline. The drawn value is a list
 * labelled "names", so its presence or absence tells whether `children` ran. The last group checks
 * the accepted state types instead of the drawing.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Failed, Idle, Loaded, Loading } from '../../platform/bloc/loadStates.ts';
import { englishTable, page, renderShell } from '../testing/shellHarness.tsx';
import { HolderView, type HolderViewProps } from './HolderView.tsx';

/**
 * `HolderView` chooses by `instanceof` on the base classes, so these subclasses also check that a
 * holder's own state classes are recognised through inheritance.
 */
class NamesInitial extends Idle {}
class NamesProgress extends Loading {}
class NamesSuccess extends Loaded<string[]> {}
class NamesFailure extends Failed {}

function show(props: Omit<HolderViewProps<string[]>, 'children'>) {
  renderShell({
    routes: {
      home: page(
        <HolderView<string[]> {...props}>
          {(names) => (
            <ul aria-label="names">
              {names.map((name) => (
                <li key={name}>{name}</li>
              ))}
            </ul>
          )}
        </HolderView>,
      ),
    },
  });
}

describe('HolderView', () => {
  it.each([
    ['before the first load', new NamesInitial()],
    ['while loading', new NamesProgress()],
  ])('shows the spinner %s, and nothing of the value', async (_case, state) => {
    show({ state });
    expect(await screen.findByRole('progressbar')).toBeVisible();
    // Absence is asked only after the spinner has been awaited; on a page not drawn yet these
    // queries would find nothing and pass for the wrong reason.
    expect(screen.queryByRole('list')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('draws the loaded value', async () => {
    show({ state: new NamesSuccess(['Ada', 'Grace']) });
    expect(await screen.findByRole('list', { name: 'names' })).toHaveTextContent('AdaGrace');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['an empty list gets the empty view', undefined, []],
    ['a value the screen calls empty gets the empty view', (names: string[]) => names[0] === '', ['']],
  ])('%s', async (_case, isEmpty, names) => {
    // With `isEmpty` undefined the default applies and `[]` is empty by its length; `['']` has
    // length 1, so only the function passed in the second row makes it empty.
    show({ state: new NamesSuccess(names), isEmpty });
    expect(await screen.findByText(englishTable.dataNotFound)).toBeVisible();
    expect(screen.queryByRole('list', { name: 'names' })).toBeNull();
  });

  it.each([
    ['a known code', '102', englishTable.dataNotFound],
    ['an unknown code', '999', englishTable.defaultErrorMessage],
    ['a raw message', 'socket hang up', englishTable.defaultErrorMessage],
  ])('a failure with %s shows its text and retries through the failure', async (_case, code, text) => {
    const retry = vi.fn();
    show({ state: new NamesFailure(code, retry) });
    expect(await screen.findByRole('alert')).toHaveTextContent(`${text} :(`);
    await userEvent.click(screen.getByRole('button', { name: englishTable.retryLbl }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it("the screen's own retry wins over the failure's", async () => {
    const own = vi.fn();
    const holders = vi.fn();
    show({ state: new NamesFailure('102', holders), onRetry: own });
    await userEvent.click(await screen.findByRole('button', { name: englishTable.retryLbl }));
    // `onRetry ?? state.retry` picks one function, so the failure's own must not run as well.
    expect(own).toHaveBeenCalledTimes(1);
    expect(holders).not.toHaveBeenCalled();
  });

  it('a failure nothing can retry offers no retry button', async () => {
    // With neither `onRetry` nor a retry in the failure, the error view is handed `undefined`.
    show({ state: new NamesFailure('102') });
    expect(await screen.findByRole('alert')).toBeVisible();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('no connection gets the offline view, with retry', async () => {
    const retry = vi.fn();
    show({ state: new NamesFailure('000', retry) });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(englishTable.noInternet);
    // `closest` starts at the alert itself, so the marker may sit on it or on an enclosing
    // element.
    expect(alert.closest('[data-state]')).toHaveAttribute('data-state', 'offline');
    await userEvent.click(screen.getByRole('button', { name: englishTable.retryLbl }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('HolderView state type', () => {
  it('takes only load states whose value is the one its children draw', () => {
    class OtherSuccess extends Loaded<number> {}
    const stateOfNames = (state: HolderViewProps<string[]>['state']) => state;
    // A state of another kind of holder, or a plain object, is refused by the type checker.
    // @ts-expect-error not a load state
    stateOfNames({ data: ['x'] });
    // @ts-expect-error a loaded number is not a list of names
    stateOfNames(new OtherSuccess(1));
    expect(stateOfNames(new NamesSuccess(['x']))).toBeInstanceOf(Loaded);
  });
});
