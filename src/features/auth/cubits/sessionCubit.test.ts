/*
 * Checks how a session ends on "129": the order of the clean-up, the single run when several
 * reports overlap, a cache failure, and the following of another holder. The fake dependencies and
 * the cubit's own states write into one `calls` array, so their relative order can be compared.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from '../../../platform/bloc/cubit.ts';
import { SessionActive, SessionCubit, SessionSignedInElsewhere } from './sessionCubit.ts';

/**
 * Its state holds `code`, not `errorMessageCode`, so the default `failureCode` would find nothing
 * and `watch` needs its own reader.
 */
class Failing extends Cubit<{ code?: string }> {
  constructor() {
    super({});
  }
  fail(code: string) {
    this.emit({ code });
  }
}

/**
 * Overrides are spread last, so a replaced dependency no longer records itself in `calls`.
 */
function session(overrides: Partial<ConstructorParameters<typeof SessionCubit>[0]> = {}) {
  const calls: string[] = [];
  const cubit = new SessionCubit({
    clearUserDetails: () => calls.push('clear'),
    signOut: async () => {
      calls.push('signOut');
    },
    resetAccountHolders: () => calls.push('reset'),
    clearApiCache: async () => {
      calls.push('cache');
    },
    ...overrides,
  });
  // Subscribing adds no entry for the current state, as the empty `calls` in the first test shows.
  cubit.subscribe((state) => calls.push(state.constructor.name));
  return { cubit, calls };
}

/**
 * A timer runs after the pending microtasks, which gives `report` and `watch` time to finish the
 * ending they start without returning a promise.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SessionCubit', () => {
  it('"129" forgets the profile, signs out, resets the lists and drops the cache, then tells', async () => {
    const { cubit, calls } = session();
    cubit.report('102');
    cubit.report(undefined);
    await settle();
    expect(calls).toEqual([]);
    cubit.report('129');
    await settle();
    expect(calls).toEqual(['clear', 'signOut', 'reset', 'cache', 'SessionSignedInElsewhere']);
  });

  it('ends once however many holders meet "129" before the player has left, and again after', async () => {
    const { cubit, calls } = session();
    await Promise.all([cubit.signedInElsewhere(), cubit.signedInElsewhere()]);
    // The two calls above share one pending ending; this one finds the state already changed and
    // returns at once, hence one sign-out in total.
    await cubit.signedInElsewhere();
    expect(calls.filter((call) => call === 'signOut')).toHaveLength(1);
    cubit.resume();
    expect(cubit.state).toBeInstanceOf(SessionActive);
    await cubit.signedInElsewhere();
    expect(calls.filter((call) => call === 'signOut')).toHaveLength(2);
  });

  it('a cache that cannot be cleared is logged, and the player is still told', async () => {
    const logged: unknown[] = [];
    const { cubit } = session({
      clearApiCache: () => Promise.reject(new Error('box closed')),
      log: (error) => logged.push(error),
    });
    await cubit.signedInElsewhere();
    expect(cubit.state).toBeInstanceOf(SessionSignedInElsewhere);
    expect(String(logged[0])).toContain('box closed');
  });

  it('follows a holder, and starts after the holder has told every listener', async () => {
    const { cubit, calls } = session();
    const holder = new Failing();
    const stop = cubit.watch(holder, (state) => state.code);
    const seenByLaterListener: string[] = [];
    holder.subscribe(() => seenByLaterListener.push(calls.length === 0 ? 'before the ending' : 'after'));
    holder.fail('129');
    // Checked without awaiting: the ending is only queued during the emit, so `calls` is still
    // empty when the later listener runs.
    expect(seenByLaterListener).toEqual(['before the ending']);
    await settle();
    expect(cubit.state).toBeInstanceOf(SessionSignedInElsewhere);
    stop();
    cubit.resume();
    // After `stop()` this "129" reaches nobody, so the state set by `resume` remains.
    holder.fail('129');
    await settle();
    expect(cubit.state).toBeInstanceOf(SessionActive);
  });
});
