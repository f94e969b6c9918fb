/*
 * Checks when a dialog may be shown, which list of dialogs is answered, and how dialogs survive
 * the trip to and from stored maps. Each case gets a fresh in-memory settings box and crash
 * reporter, so stored lists and report counts do not leak between cases. The cases feed plain maps
 * through the model's static methods and pass a fixed clock, which makes the day calculations
 * repeatable. Reports are sent without being awaited, so the cases that expect one poll for it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryCrashReporter } from '../../../platform/crash/crashReporter.ts';
import { memoryPlatform, setPlatformForTests } from '../../../platform/index.ts';
import { box, setBoxStore } from '../../../platform/storage/boxes.ts';
import { MemoryBoxStore } from '../../../platform/storage/memoryBox.ts';
import { DialogTypeModel, dialogsKey } from './dialogTypeModel.ts';

const hour = 3_600_000;
const day = 24 * hour;
// A Tuesday the 5th, mid-day local time, so "yesterday" and "last month" stay clear of midnight.
const now = new Date(2024, 2, 5, 12, 0, 0).getTime();

let crash: MemoryCrashReporter;

// The box has to be open before `box('settings')` is used, by the helpers here or by the code
// under test.
beforeEach(async () => {
  const store = new MemoryBoxStore();
  setBoxStore(store);
  await store.openBox('settings');
  crash = new MemoryCrashReporter();
  setPlatformForTests(memoryPlatform({ crash }));
});

/** A stored or configured dialog map; only what a case changes is given. */
function dialogMap(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides are merged one level deep, so a given `condition` replaces the whole default
  // condition. The base is the invite dialog: id "2", preference 2 and never shown.
  return {
    ...DialogTypeModel.getInviteFriendDialog().toMap(),
    ...overrides,
  };
}

/**
 * Writes the raw maps past the model's own save methods, so a case can store entries that the
 * model would reject. It returns the write's promise, which the cases await before reading.
 */
const store = (...items: Record<string, unknown>[]) => box('settings').put(dialogsKey, { items });
const ids = (models: readonly DialogTypeModel[]) => models.map((model) => model.id);

describe('dialogEligibleToShow', () => {
  // `lastUsed` defaults to null, meaning never shown, so cases that leave it out do not depend on
  // the clock.
  const withCondition = (condition: Record<string, unknown>, lastUsed: number | null = null) =>
    DialogTypeModel.fromMap(dialogMap({ condition, lastUsed }));
  const defaults = { maxTimesPerDay: 1, maximumLifeSpan: 5, minimumDayGap: 4 };

  // The gap counts completed 24-hour periods: 3 days and 23 hours is 95 hours, which truncates to
  // 3 and misses the gap of 4, while exactly 96 hours gives 4 and passes. The used-up cases
  // include a null `lastUsed` to prove that the counters are checked before the "never shown"
  // shortcut.
  it.each([
    ['never shown', defaults, null, true],
    ['shown 3 days and 23 hours ago', defaults, now - (4 * day - hour), false],
    ['shown exactly 4 days ago', defaults, now - 4 * day, true],
    ['shown a month ago', defaults, now - 30 * day, true],
    ['life span used up, never shown', { ...defaults, maximumLifeSpan: 0 }, null, false],
    ['life span used up, shown long ago', { ...defaults, maximumLifeSpan: 0 }, now - 30 * day, false],
    ['no shows left today', { ...defaults, maxTimesPerDay: 0 }, null, false],
    ['a negative counter', { ...defaults, maxTimesPerDay: -1 }, null, false],
    [
      'last of its life span, gap 0, shown just now',
      { ...defaults, maximumLifeSpan: 1, minimumDayGap: 0 },
      now,
      true,
    ],
  ])('%s: %s', (_case, condition, lastUsed, eligible) => {
    expect(DialogTypeModel.dialogEligibleToShow(withCondition(condition, lastUsed), now)).toBe(eligible);
  });

  // These dialogs were never shown, so the day gap would not be needed for the answer. They still
  // fail, because all three numbers are read and checked before any decision.
  it.each([
    ['a missing day gap', { maxTimesPerDay: 1, maximumLifeSpan: 5 }],
    ['a counter as text', { ...defaults, maxTimesPerDay: '1' }],
    ['a fractional life span', { ...defaults, maximumLifeSpan: 1.5 }],
  ])('fails on %s', (_case, condition) => {
    expect(() => DialogTypeModel.dialogEligibleToShow(withCondition(condition), now)).toThrow(TypeError);
  });
});

describe('getAllDialogs', () => {
  // Listed with preferences 3, 1, 2, so the sorted answer 8, 7, 9 differs from the order given.
  // The ids do not overlap with the stored ones, which shows where an answer came from.
  const configured = {
    dialogs: [
      dialogMap({ id: '9', preference: 3 }),
      dialogMap({ id: '8', preference: 1 }),
      dialogMap({ id: '7', preference: 2 }),
    ],
  };

  it('first start stores the five built-ins and answers them in order, whatever the configuration holds', () => {
    // Nothing is awaited between this call and the read below, so the case also requires a write
    // to be visible to the next read at once.
    const answered = DialogTypeModel.getAllDialogs(configured, new Date(now));
    expect(ids(answered)).toEqual(['1', '2', '3', '4', '6']);
    const stored = box('settings').get(dialogsKey) as { items: { id: string }[] };
    expect(stored.items.map((item) => item.id)).toEqual(['1', '2', '3', '4', '6']);
  });

  it.each([
    ['absent', undefined],
    ['not a map', 'dialogs'],
    ['without items', { list: [] }],
    ['with empty items', { items: [] }],
  ])('a stored value %s is replaced by the built-ins', async (_case, value) => {
    // For the absent case the write is skipped, so that the key is really missing rather than
    // present with an undefined value.
    if (value !== undefined) await box('settings').put(dialogsKey, value);
    expect(ids(DialogTypeModel.getAllDialogs({}, new Date(now)))).toEqual(['1', '2', '3', '4', '6']);
  });

  // Stale: last shown on another day of the month, and either no shows left today or life left.
  it.each([
    [
      'shown yesterday, no shows left today',
      { maxTimesPerDay: 0, maximumLifeSpan: 4 },
      now - day,
      'configured',
    ],
    ['shown yesterday, life left', { maxTimesPerDay: 1, maximumLifeSpan: 3 }, now - day, 'configured'],
    [
      'shown yesterday, life used up but shows left',
      { maxTimesPerDay: 1, maximumLifeSpan: 0 },
      now - day,
      'stored',
    ],
    ['shown today, no shows left', { maxTimesPerDay: 0, maximumLifeSpan: 4 }, now - hour, 'stored'],
    [
      'shown on the 5th of last month',
      { maxTimesPerDay: 0, maximumLifeSpan: 4 },
      new Date(2024, 1, 5, 9).getTime(),
      'stored',
    ],
    ['never shown', { maxTimesPerDay: 0, maximumLifeSpan: 4 }, null, 'stored'],
  ])('%s: the %s list is answered', async (_case, counters, lastUsed, which) => {
    // The first entry has never been shown and so cannot be stale; the second decides the case.
    // One stale entry is enough to drop the whole stored list. The preferences 5 and 1 run against
    // the stored order, so an accidental sort of the stored list would give 3, 2.
    await store(
      dialogMap({ id: '2', preference: 5 }),
      dialogMap({ id: '3', preference: 1, lastUsed, condition: { ...counters, minimumDayGap: 4 } }),
    );
    const answered = ids(DialogTypeModel.getAllDialogs(configured, new Date(now)));
    // The stored list keeps its stored order; the configuration's is sorted by preference.
    expect(answered).toEqual(which === 'stored' ? ['2', '3'] : ['8', '7', '9']);
  });

  // Stale dialogs are not replaced by the built-ins: those are stored only when the box holds no
  // usable list.
  it('a stale stored list with no configured dialogs answers none, and the store is left as it was', async () => {
    const stale = dialogMap({
      id: '3',
      lastUsed: now - day,
      condition: { maxTimesPerDay: 0, maximumLifeSpan: 4, minimumDayGap: 4 },
    });
    await store(stale);
    expect(DialogTypeModel.getAllDialogs({ score: '4' }, new Date(now))).toEqual([]);
    expect(DialogTypeModel.getAllDialogs(null, new Date(now))).toEqual([]);
    // Answering from the configuration must not write anything, so the stale entry is still there
    // unchanged.
    expect(box('settings').get(dialogsKey)).toEqual({ items: [stale] });
  });

  it('a malformed configured dialog is reported, and the ones read before it are answered sorted', async () => {
    // The default condition has life left, so being shown yesterday makes this entry stale and
    // sends the call on to the configuration.
    await store(dialogMap({ lastUsed: now - day }));
    // The third entry fails on its numeric id after the first two were read. Those two are still
    // sorted, by preference 1 then 3, before they are answered.
    const json = {
      dialogs: [dialogMap({ id: '9', preference: 3 }), dialogMap({ id: '8', preference: 1 }), { id: 5 }],
    };
    expect(ids(DialogTypeModel.getAllDialogs(json, new Date(now)))).toEqual(['8', '9']);
    await vi.waitFor(() => expect(crash.reports).toHaveLength(1));
    // The report carries the whole configuration as JSON text, not just the entry that failed.
    expect(crash.reports[0].reason).toMatchObject({ dialogs: JSON.stringify(json) });
  });

  it('a malformed stored dialog is reported and never stops the configuration loading', async () => {
    // The stored list is parsed in full before the configuration is looked at. A failure here
    // therefore leaves nothing collected, and the answer is empty although three dialogs are
    // configured.
    await store(dialogMap({ preference: 'first' }));
    expect(DialogTypeModel.getAllDialogs(configured, new Date(now))).toEqual([]);
    await vi.waitFor(() => expect(crash.reports).toHaveLength(1));
  });
});

describe('fromMap and toMap', () => {
  // The expected fallbacks differ from the base map's `InviteFriend` and `reminder`, so a pass
  // proves that the default was chosen and the base value was not simply kept.
  it.each([
    ['a show type that names no member', { showType: 'Jackpot' }, 'RewardAd', 'reminder'],
    ['no show type', { showType: undefined }, 'RewardAd', 'reminder'],
    ['a dialog type that names no member', { dialogType: 'popup' }, 'InviteFriend', 'notification'],
  ])('%s', (_case, overrides, showType, dialogType) => {
    const model = DialogTypeModel.fromMap(dialogMap(overrides));
    expect([model.showType, model.dialogType]).toEqual([showType, dialogType]);
  });

  // A wrong name falls back to a default, but a wrong type in these fields is an error.
  it.each([
    ['an id that is a number', { id: 2 }],
    ['a condition that is a list', { condition: [] }],
    ['lastUsed as text', { lastUsed: '2024-03-05' }],
    ['content missing', { content: undefined }],
  ])('fails on %s', (_case, overrides) => {
    expect(() => DialogTypeModel.fromMap(dialogMap(overrides))).toThrow(TypeError);
  });

  it('round trips every field, lastUsed to the millisecond', () => {
    const shown = DialogTypeModel.getBenefitDialog();
    // The odd 789 milliseconds would be lost if the time were stored in whole seconds.
    shown.lastUsed = now + 789;
    const back = DialogTypeModel.fromMap(shown.toMap());
    expect(back).toEqual(shown);
    expect(back.toMap()).toEqual(shown.toMap());
  });

  it('every built-in gets its own condition, so counting down one leaves the others', () => {
    const [reward, invite] = DialogTypeModel.defaultDialogs();
    // Changes the condition in place, as counting down a shown dialog would. A condition object
    // shared between the built-ins would show the 0 in the other dialogs too.
    reward.condition.maxTimesPerDay = 0;
    expect(invite.condition.maxTimesPerDay).toBe(1);
    expect(DialogTypeModel.getRewardDialog().condition.maxTimesPerDay).toBe(1);
  });

  it('the reward dialog takes the caller title; the rules card carries its level and subcategory', () => {
    expect(DialogTypeModel.getRewardDialog({ title: 'Not enough coins' }).content.title).toBe(
      'Not enough coins',
    );
    const rules = DialogTypeModel.getLevelPlayDialog(['a', 'b'], '3', 'Maths');
    expect(rules.content).toMatchObject({ description: ['a', 'b'], level: '3', subcategory: 'Maths' });
    // The rules card has an empty condition because its showing is not limited by counters or a
    // day gap.
    expect([rules.showType, rules.dialogType, rules.condition]).toEqual(['Info', 'info', {}]);
  });
});
