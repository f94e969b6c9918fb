/*
 * Checks the notifier on its own first, then through a provider and a rendered button. `Score`
 * changes its value before it notifies, so whatever runs in response reads the new number.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { provide } from '../bloc/holderScope.ts';
import { ChangeNotifierProvider, useNotifier } from './ChangeNotifierProvider.tsx';
import { ChangeNotifier } from './changeNotifier.ts';

class Score extends ChangeNotifier {
  value = 0;
  add(): void {
    this.value++;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('notifies current listeners, survives removal mid-round, and goes quiet after dispose', () => {
    const score = new Score();
    const calls: string[] = [];
    const second = () => calls.push('second');
    score.addListener(() => {
      calls.push('first');
      score.removeListener(second);
    });
    // Added after the listener that removes it, so its turn comes later in the same round. Round
    // one works on a copy and still reaches it, round two calls only 'first', and the `add` after
    // dispose calls nobody.
    score.addListener(second);
    score.add();
    score.add();
    score.dispose();
    score.add();
    expect(calls).toEqual(['first', 'second', 'first']);
    expect(score.hasListeners).toBe(false);
  });
});

function View() {
  const score = useNotifier(Score);
  return (
    <button type="button" onClick={() => score.add()}>
      {score.value}
    </button>
  );
}

describe('useNotifier', () => {
  it('finds the notifier by class, lazily, and re-renders on notify', () => {
    let made = 0;
    render(
      <ChangeNotifierProvider
        providers={[
          provide(Score, () => {
            made++;
            return new Score();
          }),
        ]}
      >
        <View />
      </ChangeNotifierProvider>,
    );
    expect(made).toBe(1);
    // `act` flushes the re-render that the click's notification causes; without it the text could
    // still be 0 when it is read.
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('1');
  });
});
