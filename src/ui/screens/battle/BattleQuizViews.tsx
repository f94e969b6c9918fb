import type { MessageCubit } from '../../../features/battleRoom/cubits/messageCubit.ts';
import type { Message } from '../../../features/battleRoom/models/message.ts';
import { SystemConfigCubit } from '../../../features/systemConfig/cubits/systemConfigCubit.ts';
import { useCubit } from '../../../platform/bloc/hooks.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import type { MessageKey } from '../../../utils/localization/messageKeys.ts';
import dialogStyles from '../../widgets/alertDialog.module.css';
import styles from './BattleQuizViews.module.css';
import { MessageBoxContainer, MessageBubble, MessageContent } from './BattleViews.tsx';
import { BattleIcon } from './battleIcons.tsx';

/** The chat button of a battle's bar; it opens and closes the room's message box. */
export function ChatToggleButton({ open, onToggle }: { open: boolean; onToggle: () => void }) {
  const t = useTranslate();
  return (
    <button
      type="button"
      className={styles.messageButton}
      aria-label={t('sendMessageLbl')}
      aria-expanded={open}
      onClick={onToggle}
    >
      <BattleIcon name="chat" size={20} color="var(--primary-text-color)" />
    </button>
  );
}

/**
 * The room's message box, slid in under the bar while open. It stays in the page when closed, so
 * that it can slide, but out of reach of keyboard and screen readers.
 */
export function RoomMessageBox({
  open,
  onClose,
  messages,
  userId,
  roomId,
  groupBattle = false,
}: {
  open: boolean;
  onClose: () => void;
  messages: MessageCubit;
  userId: string;
  /** Read when a message is sent: the room may be known only after the box is drawn. */
  roomId: () => string;
  groupBattle?: boolean;
}) {
  const config = useCubit(SystemConfigCubit);
  return (
    <div className={styles.messageBoxLayer} data-open={open} inert={!open}>
      <MessageBoxContainer
        groupBattle={groupBattle}
        emojis={config.getEmojis()}
        onClose={onClose}
        onSend={({ isTextMessage, message }) =>
          void messages.addMessage({ by: userId, isTextMessage, message, roomId: roomId() })
        }
      />
    </div>
  );
}

/**
 * Where one player's newest message pops up. The slot is always drawn, so that the bubble can grow
 * and shrink; `className` and the `data-` attributes place it beside that player.
 */
export function MessageBubbleSlot({
  className,
  shown,
  message,
  pointerLeft,
  top = false,
  ...place
}: {
  className: string;
  shown: boolean;
  message: Message | undefined;
  pointerLeft: boolean;
  top?: boolean;
} & { [data: `data-${string}`]: string }) {
  return (
    <div className={`${styles.bubbleSlot} ${className}`} {...place} data-shown={shown} aria-live="polite">
      {message && !message.isEmpty && (
        <MessageBubble pointerLeft={pointerLeft} top={top}>
          <MessageContent message={message} />
        </MessageBubble>
      )}
    </div>
  );
}

/** An alert with a text, a title if given, and one button; the `data-key`s name the texts where given. */
function OneButtonAlert({
  title,
  titleKey,
  text,
  textKey,
  button,
  onPress,
}: {
  title?: string;
  titleKey?: MessageKey;
  text: string;
  textKey?: MessageKey;
  button: string;
  onPress: () => void;
}) {
  return (
    <div className={dialogStyles.dialog} role="alertdialog" aria-label={title ?? text}>
      {title && (
        <h2 className={dialogStyles.title} data-key={titleKey}>
          {title}
        </h2>
      )}
      <p className={dialogStyles.content} data-key={textKey}>
        {text}
      </p>
      <div className={dialogStyles.actions}>
        <button type="button" className={dialogStyles.button} onClick={onPress}>
          {button}
        </button>
      </div>
    </div>
  );
}

/**
 * A notice over the whole battle with one "okayLbl" button. `shade` overrides how much of the
 * page colour veils the battle behind it.
 */
export function BattleNotice({
  name,
  titleKey,
  textKey,
  onOkay,
  shade,
}: {
  name: string;
  titleKey?: MessageKey;
  textKey: MessageKey;
  onOkay: () => void;
  shade?: number;
}) {
  const t = useTranslate();
  return (
    <div
      className={styles.notice}
      style={
        shade === undefined
          ? undefined
          : { background: `color-mix(in srgb, var(--scaffold-background-color) ${shade}%, transparent)` }
      }
      data-notice={name}
    >
      <OneButtonAlert
        title={titleKey && t(titleKey)}
        titleKey={titleKey}
        text={t(textKey)}
        textKey={textKey}
        button={t('okayLbl')}
        onPress={onOkay}
      />
    </div>
  );
}

/** The dialog of a lost connection: its button closes it only once the device is back online. */
export function NoInternetDialog({ onRetry }: { onRetry: () => void }) {
  const t = useTranslate();
  return <OneButtonAlert text={t('noInternet')} button={t('retryLbl')} onPress={onRetry} />;
}
