/*
 * Checks that a controller can follow a holder from an enclosing scope and that its tear-downs run
 * once, in reverse order. One test closes it through its page scope, the other stops it by hand
 * first.
 */
import { describe, expect, it } from 'vitest';
import { Controller } from './controller.ts';
import { Cubit } from './cubit.ts';
import { HolderScope, provide } from './holderScope.ts';

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
  add() {
    this.emit(this.state + 1);
  }
}

/** A controller that follows a counter of the scope above while a screen is open. */
class CounterController extends Controller<string> {
  readonly log: string[] = [];

  constructor(private readonly holders: HolderScope) {
    super('closed');
  }

  open(): () => void {
    const counter = this.holders.get(Counter);
    this.emit('open');
    // The three are kept as one tear-down run from last to first, so the log shows 'second stop',
    // then 'first stop', and the counter is unsubscribed last.
    return this.keepAll(
      counter.subscribe((value) => this.log.push(`saw ${value}`)),
      () => this.log.push('first stop'),
      () => this.log.push('second stop'),
    );
  }
}

describe('Controller', () => {
  it('is made with the scope it lives in, and reaches the holders above through it', async () => {
    const app = new HolderScope([provide(Counter, () => new Counter())]);
    const page = new HolderScope([provide(CounterController, (scope) => new CounterController(scope))], app);
    const controller = page.get(CounterController);
    controller.open();
    app.get(Counter).add();
    expect(controller.state).toBe('open');
    expect(controller.log).toEqual(['saw 1']);
    await page.close();
    // The counter belongs to the app scope and still emits after the page closes; a missing 'saw
    // 2' proves the subscription ended.
    app.get(Counter).add();
    // Closed with the page: the kept tear-downs ran, newest first, and nothing is followed any more.
    expect(controller.log).toEqual(['saw 1', 'second stop', 'first stop']);
    expect(controller.isClosed).toBe(true);
  });

  it('a tear-down run early (a screen that closes) runs once, not again at close', async () => {
    const app = new HolderScope([provide(Counter, () => new Counter())]);
    const controller = new CounterController(app);
    const stop = controller.open();
    stop();
    // The repeated call does nothing, and close finds nothing left to run, so each stop is logged
    // once.
    stop();
    await controller.close();
    expect(controller.log).toEqual(['second stop', 'first stop']);
  });
});
