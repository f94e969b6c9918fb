import { box } from '../../platform/storage/boxes.ts';

/** How many paid rooms the device remembers per list; a room's result never comes back after that many. */
const rememberedRooms = 50;

/**
 * Whether a room's prize may still be paid on this device, remembering it as paid when it may:
 * each room pays once, so a result shown twice pays once, while a second battle won soon after the
 * first still pays. `listKey` names the "settings" entry that holds the paid rooms.
 */
export async function claimRoomPrize(listKey: string, roomId: string): Promise<boolean> {
  const settings = box('settings');
  const paid = settings.get<unknown>(listKey);
  const rooms = Array.isArray(paid) ? paid.filter((id): id is string => typeof id === 'string') : [];
  if (roomId === '' || rooms.includes(roomId)) return false;
  await settings.put(listKey, [...rooms, roomId].slice(-rememberedRooms));
  return true;
}
