import {
  type DocumentData,
  type DocumentSnapshot,
  type DocumentValue,
  Timestamp,
} from '../../../platform/documentDb/documentDb.ts';

/** The uid a bot's slot carries. */
export const BOT_UID = '000';

function text(map: DocumentData, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : '';
}

function whole(map: DocumentData, key: string): number {
  const value = map[key];
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

function isMap(value: DocumentValue | undefined): value is DocumentData {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Timestamp)
  );
}

/** One player slot of a room ("user1" .. "user4"); empty exactly when `uid` is "". */
export class UserBattleRoomDetails {
  constructor(
    readonly name: string,
    readonly profileUrl: string,
    readonly uid: string,
    readonly correctAnswers: number,
    readonly answers: readonly string[],
    readonly points: number,
  ) {}

  static fromJson(map: DocumentValue | undefined): UserBattleRoomDetails {
    const slot = isMap(map) ? map : {};
    const answers = Array.isArray(slot.answers)
      ? slot.answers.map((answer) => (typeof answer === 'string' ? answer : String(answer)))
      : [];
    return new UserBattleRoomDetails(
      text(slot, 'name'),
      text(slot, 'profileUrl'),
      text(slot, 'uid'),
      whole(slot, 'correctAnswers'),
      answers,
      whole(slot, 'points'),
    );
  }

  static empty(): UserBattleRoomDetails {
    return new UserBattleRoomDetails('', '', '', 0, [], 0);
  }

  /** What views show before a room is known. */
  static placeholder(): UserBattleRoomDetails {
    return new UserBattleRoomDetails('name', 'profileUrl', 'uid', 0, [], 0);
  }

  get isEmpty(): boolean {
    return this.uid === '';
  }

  /** The slot as a whole map of a one-to-one room ("currentScore" is dropped on rewrite). */
  toOneToOneSlot(): DocumentData {
    return {
      name: this.name,
      points: this.points,
      correctAnswers: this.correctAnswers,
      answers: [...this.answers],
      uid: this.uid,
      profileUrl: this.profileUrl,
    };
  }

  /** The slot as a whole map of a group room (no points). */
  toGroupSlot(): DocumentData {
    return {
      name: this.name,
      correctAnswers: this.correctAnswers,
      answers: [...this.answers],
      uid: this.uid,
      profileUrl: this.profileUrl,
    };
  }
}

export const SLOT_KEYS = ['user1', 'user2', 'user3', 'user4'] as const;
export type SlotKey = (typeof SLOT_KEYS)[number];

/** A one-to-one or group room as its document holds it. */
export class BattleRoom {
  constructor(
    readonly roomId: string,
    readonly categoryId: string,
    readonly languageId: string,
    readonly user1: UserBattleRoomDetails,
    readonly user2: UserBattleRoomDetails,
    readonly user3: UserBattleRoomDetails,
    readonly user4: UserBattleRoomDetails,
    readonly entryFee: number,
    readonly roomCode: string,
    readonly readyToPlay: boolean,
  ) {}

  static fromDocumentSnapshot(snapshot: DocumentSnapshot): BattleRoom {
    const data = snapshot.data ?? {};
    return BattleRoom.fromData(snapshot.id, data);
  }

  static fromData(roomId: string, data: DocumentData): BattleRoom {
    return new BattleRoom(
      roomId,
      text(data, 'categoryId'),
      text(data, 'languageId'),
      UserBattleRoomDetails.fromJson(data.user1),
      UserBattleRoomDetails.fromJson(data.user2),
      UserBattleRoomDetails.fromJson(data.user3),
      UserBattleRoomDetails.fromJson(data.user4),
      whole(data, 'entryFee'),
      text(data, 'roomCode'),
      data.readyToPlay === true,
    );
  }

  slot(key: SlotKey): UserBattleRoomDetails {
    return this[key];
  }

  /** The occupied slots among the first `count`, in slot order. */
  occupied(count: 2 | 4): UserBattleRoomDetails[] {
    return SLOT_KEYS.slice(0, count)
      .map((key) => this[key])
      .filter((slot) => !slot.isEmpty);
  }

  /** The slot that holds this player, in slot order; undefined when none does. */
  slotOf(uid: string, count: 2 | 4 = 4): SlotKey | undefined {
    if (uid === '') return undefined;
    return SLOT_KEYS.slice(0, count).find((key) => this[key].uid === uid);
  }
}
