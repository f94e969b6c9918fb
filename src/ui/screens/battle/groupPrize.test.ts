/*
 * Checks that claimRoomPrize grants a room's prize on its first claim alone, over a fresh
 * in-memory settings box for each test so that no claimed room carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setBoxStore } from '../../../platform/storage/boxes.ts';
import { MemoryBoxStore } from '../../../platform/storage/memoryBox.ts';
import { claimRoomPrize } from './battleController.ts';

describe('group battle prize, once per room', () => {
  beforeEach(async () => {
    const store = new MemoryBoxStore();
    await store.openBox('settings');
    setBoxStore(store);
  });

  it('pays a room once, however often its result opens, and a second room at once after it', async () => {
    expect(await claimRoomPrize('room-a')).toBe(true);
    expect(await claimRoomPrize('room-a')).toBe(false);
    // A battle won right after the first is paid too: no time window between two rooms.
    expect(await claimRoomPrize('room-b')).toBe(true);
    expect(await claimRoomPrize('room-b')).toBe(false);
  });

  it('pays nothing for a result that names no room', async () => {
    expect(await claimRoomPrize('')).toBe(false);
  });

  it('keeps the most recent rooms only, so the record stays small', async () => {
    // Sixty claims push the oldest rooms out of the record: room-59 is still remembered and
    // refused, while room-0 has been dropped and is granted again.
    for (let i = 0; i < 60; i++) await claimRoomPrize(`room-${i}`);
    expect(await claimRoomPrize('room-59')).toBe(false);
    expect(await claimRoomPrize('room-0')).toBe(true);
  });
});
