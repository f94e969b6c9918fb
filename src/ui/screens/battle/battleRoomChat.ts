import { useEffect, useRef, useState } from 'react';
import { MessageCubit, MessageFetchedSuccess } from '../../../features/battleRoom/cubits/messageCubit.ts';
import { Message } from '../../../features/battleRoom/models/message.ts';
import { useCubitListener } from '../../../platform/bloc/hooks.ts';
import { developerLog } from '../../../utils/developerLog.ts';
import { bubbleCountdownStart } from './battleRules.ts';

/** Where a room's messages are kept. */
export type RoomMessageSource = ConstructorParameters<typeof MessageCubit>[0];

/** The screen's own message holder, made here so that it loads with the battle screens. */
export function useRoomMessages(source: RoomMessageSource): MessageCubit {
  const [messages] = useState(() => new MessageCubit(source));
  useEffect(() => () => void messages.close(), [messages]);
  return messages;
}

/**
 * The newest message of each of `sides` players (in the order `sideIds` gives their ids) and
 * whether its bubble is up. A bubble already up stays up; either way it goes a few seconds after
 * that player's last message.
 */
export function useMessageBubbles(
  messages: MessageCubit,
  sides: number,
  sideIds: () => readonly string[],
): { latest: Message[]; shown: boolean[] } {
  const empty = () => Array.from({ length: sides }, () => Message.buildEmptyMessage());
  const [latest, setLatest] = useState<Message[]>(empty);
  const [shown, setShown] = useState<boolean[]>(() => Array.from({ length: sides }, () => false));
  const live = useRef({
    latest: empty(),
    counts: Array.from({ length: sides }, () => bubbleCountdownStart),
    timers: Array.from({ length: sides }, () => undefined as ReturnType<typeof setInterval> | undefined),
  });

  const setSideShown = (side: number, value: boolean) =>
    setShown((current) => current.map((was, i) => (i === side ? value : was)));

  useCubitListener(messages, (next) => {
    if (!(next instanceof MessageFetchedSuccess) || next.messages.length === 0) return;
    const run = live.current;
    let changed = false;
    sideIds().forEach((id, side) => {
      if (side >= sides) return;
      const message = messages.getUserLatestMessage(id, { messageId: run.latest[side]?.messageId });
      if (message.messageId === '') return;
      run.latest[side] = message;
      changed = true;
      developerLog(
        `${side === 0 ? 'Current' : 'Opponent'} user latest message : ${message.message}`,
        'Battle',
      );
      setSideShown(side, true);
      const running = run.timers[side];
      if (running !== undefined) clearInterval(running);
      run.counts[side] = bubbleCountdownStart;
      run.timers[side] = setInterval(() => {
        if ((run.counts[side] ?? 0) > 0) {
          run.counts[side] = (run.counts[side] ?? 1) - 1;
          return;
        }
        clearInterval(run.timers[side]);
        run.timers[side] = undefined;
        setSideShown(side, false);
      }, 1000);
    });
    if (changed) setLatest([...run.latest]);
  });

  useEffect(() => {
    const run = live.current;
    return () => {
      for (const running of run.timers) if (running !== undefined) clearInterval(running);
      run.timers = run.timers.map(() => undefined);
    };
  }, []);

  return { latest, shown };
}
