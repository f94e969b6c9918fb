/*
 * Turns the live chat of a room into states: a list from the repository's watch becomes a
 * MessageFetchedSuccess, and a send that throws becomes a MessageAddedFailure. A sent message is
 * not put into the state here; it shows once the watch reports it. Subscribing, deleting and
 * closing share one subscription field and end the running watch before going on.
 */
import { Cubit } from '../../../platform/bloc/cubit.ts';
import type { Unsubscribe } from '../../../platform/documentDb/documentDb.ts';
import { Timestamp } from '../../../platform/documentDb/documentDb.ts';
import type { BattleRoomRepository } from '../battleRoomRepository.ts';
import { Message } from '../models/message.ts';

export abstract class MessageState {}

export class MessageFetchedSuccess extends MessageState {
  /** Newest first. */
  constructor(readonly messages: readonly Message[]) {
    super();
  }
}

export class MessageAddedFailure extends MessageState {}

/** The live messages of one battle room; each battle screen makes its own. */
export class MessageCubit extends Cubit<MessageState> {
  readonly #repository: BattleRoomRepository;
  #subscription: Unsubscribe | undefined;

  constructor(repository: BattleRoomRepository) {
    super(new MessageFetchedSuccess([]));
    this.#repository = repository;
  }

  subscribeToMessages(roomId: string): void {
    // Ends the earlier watch first, so lists of two rooms cannot take turns in the state.
    this.#subscription?.();
    this.#subscription = this.#repository.subscribeToMessages(
      roomId,
      (messages) => this.emit(new MessageFetchedSuccess(messages)),
      // A failed watch keeps the last list.
      () => {},
    );
  }

  async addMessage(message: {
    by: string;
    isTextMessage: boolean;
    message: string;
    roomId: string;
  }): Promise<void> {
    try {
      // The id stays empty because toJson leaves it out; the stored document brings its own.
      await this.#repository.addMessage(
        new Message('', message.message, message.roomId, message.by, Timestamp.now(), message.isTextMessage),
      );
    } catch {
      this.emit(new MessageAddedFailure());
    }
  }

  /** The user's newest message, or the empty one when there is none or it is the one already shown. */
  getUserLatestMessage(userId: string, { messageId }: { messageId?: string } = {}): Message {
    const state = this.state;
    if (!(state instanceof MessageFetchedSuccess)) return Message.buildEmptyMessage();
    // The list is newest first, so the first match is the newest one by this user.
    const latest = state.messages.find((message) => message.by === userId);
    if (!latest || (messageId !== undefined && latest.messageId === messageId))
      return Message.buildEmptyMessage();
    return latest;
  }

  deleteMessages(roomId: string, by: string): void {
    // The watch stops before the deletion starts, so the shrinking list is not emitted.
    this.#subscription?.();
    this.#subscription = undefined;
    this.#repository.deleteMessagesByUserId(roomId, by).catch(() => {});
  }

  override async close(): Promise<void> {
    this.#subscription?.();
    this.#subscription = undefined;
    await super.close();
  }
}
