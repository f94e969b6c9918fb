import { type ReactNode, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { BATTLE_TEXT_MESSAGES, type Message } from '../../../features/battleRoom/models/message.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { UiUtils } from '../../../utils/uiUtils.tsx';
import { UserUtils } from '../../widgets/userUtils.tsx';
import styles from './BattleViews.module.css';
import { bubblePath } from './battleRules.ts';

/** A player of the search screen's row: the picture (or a stand-in) in a primary-colour circle, the name below. */
export function BattlePlayerBadge({
  name,
  profileUrl,
  icon,
  opponent = false,
}: {
  name: string;
  profileUrl?: string;
  icon?: ReactNode;
  opponent?: boolean;
}) {
  return (
    <figure className={styles.badge} data-player={opponent ? 'opponent' : 'self'}>
      <div className={styles.badgeCircle}>
        {icon ?? UserUtils.getUserProfileView({ profileUrl: profileUrl ?? '', width: 72, height: 72 })}
      </div>
      <figcaption className={styles.badgeName}>{name}</figcaption>
    </figure>
  );
}

/** The avatar that cycles in the opponent's place while the search runs: all avatars once every 4 s. */
export function FindingOpponentAnimation({ avatars }: { avatars: readonly string[] }) {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    if (avatars.length <= 1) return;
    const step = 4000 / avatars.length;
    const timer = setInterval(() => setIndex((value) => (value + 1) % avatars.length), step);
    return () => clearInterval(timer);
  }, [avatars]);
  const avatar = avatars[index % Math.max(1, avatars.length)];
  // Before the configuration has its avatars, the circle stays plain.
  if (!avatar) return <div className={styles.findingEmpty} />;
  return (
    <img
      className={styles.findingAvatar}
      src={`/${UiUtils.getprofileImagePath(avatar)}`}
      alt=""
      data-key="findingOpponent"
    />
  );
}

/** The world map that zooms into place when an opponent is found or the search gives up. */
export function UserFoundMapContainer() {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(true), 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className={styles.foundMap} aria-hidden="true">
      <img
        src="/assets/images/map_finded.png"
        alt=""
        className={styles.foundMapImage}
        style={{ transform: `scale(${settled ? 1 : 1.275})` }}
      />
    </div>
  );
}

/**
 * A speech bubble around `children`: a rounded box in the primary colour whose pointer sits below it
 * (or above it with `top`), on the left or the right part of the edge.
 */
export function MessageBubble({
  pointerLeft,
  top = false,
  children,
}: {
  pointerLeft: boolean;
  top?: boolean;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  const gradient = useId();
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setSize({ w: element.offsetWidth, h: element.offsetHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div className={styles.bubble} ref={box}>
      {size.w > 0 && (
        <svg
          className={styles.bubbleShape}
          width={size.w}
          height={size.h}
          viewBox={`0 0 ${size.w} ${size.h}`}
          aria-hidden="true"
        >
          <defs>
            <linearGradient id={gradient} x1="0.5" y1="0" x2="0.5" y2="1">
              <stop offset="0" style={{ stopColor: 'var(--primary-color)' }} />
              <stop offset="1" style={{ stopColor: 'var(--primary-color)' }} />
            </linearGradient>
          </defs>
          <path d={bubblePath(size.w, size.h, pointerLeft, top)} fill={`url(#${gradient})`} />
        </svg>
      )}
      <div className={styles.bubbleContent}>{children}</div>
    </div>
  );
}

/** The newest message of one side, as bubble content: two lines of text at most, or the emoji. */
export function MessageContent({ message }: { message: Message }) {
  if (message.isEmpty) return null;
  if (message.isTextMessage) {
    return <span className={styles.bubbleText}>{message.message}</span>;
  }
  return (
    <img
      className={styles.bubbleEmoji}
      src={`/${UiUtils.getEmojiPath(message.message)}`}
      alt={message.message}
    />
  );
}

/**
 * The panel of ready-made chat lines and emojis. Picking one sends it (`onSend`) and then closes
 * the panel.
 */
export function MessageBoxContainer({
  emojis,
  onSend,
  onClose,
  groupBattle = false,
}: {
  emojis: readonly string[];
  onSend: (message: { isTextMessage: boolean; message: string }) => void;
  onClose: () => void;
  groupBattle?: boolean;
}) {
  const t = useTranslate();
  const [tab, setTab] = useState<1 | 2>(1);
  const send = (isTextMessage: boolean, message: string) => {
    onSend({ isTextMessage, message });
    onClose();
  };
  return (
    <div className={styles.messageBox} data-key="messageBox" data-group={groupBattle}>
      <div className={styles.tabs} role="tablist">
        {([1, 2] as const).map((index) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className={styles.tab}
            onClick={() => setTab(index)}
          >
            {t(index === 1 ? 'messages' : 'emojis')}
          </button>
        ))}
      </div>
      <div className={styles.panel} style={{ height: groupBattle ? '69vh' : '73.5vh' }} role="tabpanel">
        {tab === 1 ? (
          <ul className={styles.phrases}>
            {BATTLE_TEXT_MESSAGES.map((phrase) => (
              <li key={phrase}>
                <button type="button" className={styles.phrase} onClick={() => send(true, phrase)}>
                  {phrase}
                </button>
              </li>
            ))}
          </ul>
        ) : (
          <ul className={styles.emojiGrid}>
            {emojis.map((emoji) => (
              <li key={emoji}>
                <button
                  type="button"
                  className={styles.emojiCell}
                  aria-label={emoji.replace(/\.[a-z]+$/i, '')}
                  onClick={() => send(false, emoji)}
                >
                  <img src={`/${UiUtils.getEmojiPath(emoji)}`} alt="" />
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
