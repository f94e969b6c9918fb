import type { SnapshotKind } from '../../src/platform/documentDb/engine/protocol.ts';
import type { ClientSocket } from './socketProcesses.ts';

// What the document store has to send while a save is due: nothing may go out about a write before
// the write is on disk, so the frames wait here, in the order they were made, until the save is done
// (then they go as made) or has failed (then nobody hears of the unsaved writes).

/** What a request hears when the batch holding its write could not be saved. */
const UNSAVED_REPLY = `"error":${JSON.stringify({
  kind: 'unavailable',
  message: 'the document store could not save; nothing was changed',
})}}`;

export enum OutKind {
  /** A frame as it stands. */
  Frame,
  /** A request's success reply: what it says depends on the save. */
  Reply,
  DocSnapshot,
  DocsSnapshot,
  PatchSnapshot,
}

export const SNAPSHOT_OUT_KINDS: Record<SnapshotKind, OutKind> = {
  doc: OutKind.DocSnapshot,
  docs: OutKind.DocsSnapshot,
  patch: OutKind.PatchSnapshot,
};

/** A client connection as the outbox sees it. */
export interface Recipient {
  readonly socket: ClientSocket;
  /** Sends the listener's current state again (its frame was held back by a failed save). */
  resend(sid: number): void;
}

/** Frames made while a save is due, in the order they were made (parallel lists, no objects). */
export class Outbox {
  readonly to: Recipient[] = [];
  /** A frame's text, a success reply's result, or a snapshot's body. */
  readonly texts: string[] = [];
  readonly kinds: OutKind[] = [];
  /** A reply's request id or a snapshot's listener id. */
  readonly ids: number[] = [];
  /** When the client frame each answers was read (frameTrace.ts), or 0. */
  readonly causes: number[] = [];

  push(to: Recipient, kind: OutKind, text: string, id: number, cause: number) {
    this.to.push(to);
    this.kinds.push(kind);
    this.texts.push(text);
    this.ids.push(id);
    this.causes.push(cause);
  }

  /** The save is done: everything goes out as made. */
  deliver() {
    const { to, kinds, texts, ids, causes } = this;
    for (let i = 0; i < to.length; i++) {
      const { socket } = to[i];
      switch (kinds[i]) {
        case OutKind.Frame:
          socket.send(texts[i], causes[i]);
          break;
        case OutKind.Reply:
          socket.send(`{"t":"res","rid":${ids[i]},"result":${texts[i]}}`, causes[i]);
          break;
        case OutKind.DocSnapshot:
          socket.sendSnapshot('doc', ids[i], texts[i], causes[i]);
          break;
        case OutKind.DocsSnapshot:
          socket.sendSnapshot('docs', ids[i], texts[i], causes[i]);
          break;
        case OutKind.PatchSnapshot:
          socket.sendSnapshot('patch', ids[i], texts[i], causes[i]);
          break;
      }
    }
  }

  /**
   * The save failed: frames that say nothing of the batch go out as made, every request answered
   * from it hears an error at once, and no snapshot goes out. Answers the listeners whose snapshots
   * were held back, by recipient, to hear the saved state again.
   */
  deliverUnsaved(): Map<Recipient, Set<number>> {
    const { to, kinds, texts, ids, causes } = this;
    const held = new Map<Recipient, Set<number>>();
    for (let i = 0; i < to.length; i++) {
      const kind = kinds[i];
      if (kind === OutKind.Frame) to[i].socket.send(texts[i], causes[i]);
      else if (kind === OutKind.Reply)
        to[i].socket.send(`{"t":"res","rid":${ids[i]},${UNSAVED_REPLY}`, causes[i]);
      else {
        const sids = held.get(to[i]);
        if (sids) sids.add(ids[i]);
        else held.set(to[i], new Set([ids[i]]));
      }
    }
    return held;
  }
}
