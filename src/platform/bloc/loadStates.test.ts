/*
 * Runs a small concrete LoadingCubit through its states and checks which replies reach them.
 * NumbersCubit takes its fetch function from each test, so a test decides when and in what order
 * loads settle. The assertions then read the cubit's state and data, or the states gathered
 * through a subscription.
 */
import { describe, expect, it } from 'vitest';
import { Failed, Idle, Loaded, Loading, LoadingCubit } from './loadStates.ts';

class NumbersInitial extends Idle {}
class NumbersProgress extends Loading {}
class NumbersSuccess extends Loaded<number[]> {}
class NumbersFailure extends Failed {}
type NumbersState = NumbersInitial | NumbersProgress | NumbersSuccess | NumbersFailure;

class CodedError extends Error {
  constructor(readonly errorMessageCode: string) {
    super(errorMessageCode);
  }
}

class NumbersCubit extends LoadingCubit<number[], NumbersState> {
  constructor(readonly fetch: () => Promise<number[]>) {
    super({
      initial: NumbersInitial,
      progress: NumbersProgress,
      success: NumbersSuccess,
      failure: NumbersFailure,
    });
  }

  get() {
    return this.load(() => this.fetch());
  }
}

/**
 * Exposes a promise's own resolve and reject, so a test can settle several loads in an order of
 * its choosing. The executor runs synchronously, so both are assigned before the return; hence the
 * definite assignment marks.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('LoadingCubit', () => {
  it('goes initial, progress, success with the holder’s own classes', async () => {
    const cubit = new NumbersCubit(async () => [1, 2]);
    expect(cubit.state).toBeInstanceOf(NumbersInitial);
    const seen: unknown[] = [];
    cubit.subscribe((state) => seen.push(state));
    await cubit.get();
    expect(seen.map((state) => (state as object).constructor)).toEqual([NumbersProgress, NumbersSuccess]);
    expect((cubit.state as NumbersSuccess).data).toEqual([1, 2]);
    expect(cubit.data).toEqual([1, 2]);
  });

  it('a failure carries the code and a retry that loads again', async () => {
    // One reply is shifted off per fetch: the first load fails with code 000, and the retry gets
    // [3].
    const replies: (number[] | Error)[] = [new CodedError('000'), [3]];
    const cubit = new NumbersCubit(async () => {
      const reply = replies.shift()!;
      if (reply instanceof Error) throw reply;
      return reply;
    });
    await cubit.get();
    const failure = cubit.state as NumbersFailure;
    expect(failure).toBeInstanceOf(NumbersFailure);
    expect(failure.errorMessage).toBe('000');
    failure.retry!();
    // The retry returns nothing to await. A zero timeout fires only after the queued promise
    // callbacks, by which time the reload has settled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cubit.data).toEqual([3]);
  });

  it('the last started load wins, and reset drops what is in flight', async () => {
    const first = deferred<number[]>();
    const second = deferred<number[]>();
    const pending = [first, second];
    const cubit = new NumbersCubit(() => pending.shift()!.promise);
    void cubit.get();
    void cubit.get();
    // The second load holds ticket 2, so its [2] is emitted. The first still holds ticket 1, so
    // its later [1] is dropped.
    second.resolve([2]);
    first.resolve([1]);
    await Promise.all([first.promise, second.promise]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cubit.data).toEqual([2]);

    const third = deferred<number[]>();
    pending.push(third);
    void cubit.get();
    // The third load took ticket 3 and the reset moves the gate to 4, so [9] finds its ticket
    // stale and the initial state stays.
    cubit.reset();
    third.resolve([9]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cubit.state).toBeInstanceOf(NumbersInitial);
  });
});
