import {
  type DocumentData,
  type DocumentSnapshot,
  Timestamp,
} from '../../../platform/documentDb/documentDb.ts';

/** One in-battle chat phrase or emoji, as a "messages" document holds it. */
export class Message {
  constructor(
    readonly messageId: string,
    readonly message: string,
    readonly roomId: string,
    readonly by: string,
    readonly timestamp: Timestamp,
    readonly isTextMessage: boolean,
  ) {}

  static fromDocumentSnapshot(snapshot: DocumentSnapshot): Message {
    const data: DocumentData = snapshot.data ?? {};
    const text = (key: string) => (typeof data[key] === 'string' ? (data[key] as string) : '');
    const stamp = data.timestamp;
    return new Message(
      snapshot.id,
      text('message'),
      text('roomId'),
      text('by'),
      stamp instanceof Timestamp ? stamp : Timestamp.now(),
      data.isTextMessage === true,
    );
  }

  /** Stands for "no message": what a bubble shows nothing for. */
  static buildEmptyMessage(): Message {
    return new Message('', '', '', '', Timestamp.now(), false);
  }

  get isEmpty(): boolean {
    return this.messageId === '' && this.by === '';
  }

  /** The stored fields, in their order; the id is the document's own. */
  toJson(): DocumentData {
    return {
      by: this.by,
      roomId: this.roomId,
      message: this.message,
      isTextMessage: this.isTextMessage,
      timestamp: this.timestamp,
    };
  }
}

/** The fixed phrases of the message box, sent as they stand. */
export const BATTLE_TEXT_MESSAGES = [
  'Hello..!!',
  'How are you..?',
  'Fine..!!',
  'Have a nice day..',
  'Well played',
  'What a performance..!!',
  'Thanks..',
  'Welcome..',
  'Merry Christmas',
  'Happy new year',
  'Happy Diwali',
  'Good night',
  'Hurry Up',
  'Dudeeee',
] as const;
