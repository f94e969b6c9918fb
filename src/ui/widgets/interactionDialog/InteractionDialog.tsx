import { type ReactNode, useEffect } from 'react';
import type {
  DialogShowType,
  DialogTypeModel,
} from '../../../features/systemConfig/model/dialogTypeModel.ts';
import { showGeneralDialog } from '../../../platform/navigation/modalRoutes.ts';
import { useNavigator, useRoute } from '../../../platform/navigation/navigationContext.ts';
import type { Navigator } from '../../../platform/navigation/navigator.ts';
import { getPackageInfo } from '../../../utils/constants.ts';
import { FirebaseService } from '../../../utils/firebaseService.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import type { UiUtilsContext } from '../../../utils/uiUtils.tsx';
import { openRouteCall, type RouteCall, routeCall } from '../../routing/appRoute.tsx';
import { referAndEarnRoute } from '../../screens/accounts/accountsRoutes.tsx';
import { leaderBoardRoute, statisticsRoute } from '../../screens/exams/examsRoutes.tsx';
import { appSettingsRoute } from '../../screens/shell/shellRoutes.tsx';
import { Icon, LineIcon } from '../icons.tsx';
import layout from '../layout.module.css';
import styles from './InteractionDialog.module.css';
import { interactionDialogPorts } from './interactionDialogPorts.ts';

const indigo = '#3f51b5';

/** The badges' drawings, on the shared icons' grid. */
const badgePaths = {
  trophy:
    'M8 4h8v5a4 4 0 0 1-8 0zM8 6H5v1.5A3 3 0 0 0 8 10.5M16 6h3v1.5A3 3 0 0 1 16 10.5M12 13v4M8.5 20h7M10 17h4v3h-4z',
  inbox: 'M4 13v6h16v-6M4 13l2.5-8h11l2.5 8M4 13h4.5a3.5 3.5 0 0 0 7 0H20M12 4v6M9.5 7.5 12 10l2.5-2.5',
  trendingUp: 'M3 17l6-6 4 4 8-8M15 7h6v6',
  leaderboard: 'M3 20h18M5 20v-7h4v7M10 20V8h4v12M15 20v-10h4v10',
  starClass: 'M12 3l2.6 5.6 6 .7-4.5 4.1 1.2 6L12 16.4 6.7 19.4l1.2-6L3.4 9.3l6-.7zM4 21h16',
  snowflake: 'M12 2v20M3.3 7l17.4 10M3.3 17 20.7 7M9 3.5 12 6l3-2.5M9 20.5 12 18l3 2.5',
};

const badgeIcons: Record<DialogShowType, { name: keyof typeof badgePaths; color: string }> = {
  RewardAd: { name: 'trophy', color: 'orange' },
  Info: { name: 'trophy', color: 'orange' },
  InviteFriend: { name: 'inbox', color: 'red' },
  UsersStats: { name: 'trendingUp', color: indigo },
  LeaderBoard: { name: 'leaderboard', color: indigo },
  RateUs: { name: 'starClass', color: 'orange' },
  AppSetting: { name: 'snowflake', color: indigo },
};

/** The badge icon of a show type, size 40. */
export function getIconFromShowType(showType: DialogShowType): ReactNode {
  const icon = badgeIcons[showType];
  return <LineIcon name={icon.name} path={badgePaths[icon.name]} color={icon.color} size={40} />;
}

/** The card's height: 446 for the reward card, 306 otherwise, 30 more per description line after the first. */
export function interactionCardHeight(dialog: DialogTypeModel): number {
  const base = dialog.showType === 'RewardAd' ? 446 : 306;
  const description = dialog.content.description;
  const lines = Array.isArray(description) ? description.length : 1;
  return base + 30 * Math.max(0, lines - 1);
}

function readContent(dialog: DialogTypeModel): { title: string; description: string | string[] } {
  const { title, description } = dialog.content;
  if (typeof title !== 'string') throw new TypeError('an interaction dialog needs a "title" text');
  if (typeof description === 'string') return { title, description };
  if (Array.isArray(description) && description.every((line) => typeof line === 'string')) {
    return { title, description };
  }
  throw new TypeError('an interaction dialog needs a "description" text or list of texts');
}

/** Runs after one turn of the event loop, as the buttons' actions do. */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function InteractionDialogCard({
  dialog,
  context,
  bannerAdContainer,
}: {
  dialog: DialogTypeModel;
  context: UiUtilsContext;
  bannerAdContainer?: ReactNode;
}) {
  const navigator = useNavigator();
  const t = useTranslate();
  const { key } = useRoute();
  const ports = interactionDialogPorts();
  const { title, description } = readContent(dialog);
  const { showType, content } = dialog;

  // Closes this dialog wherever it is in the stack: the rewarded video reports its end while its
  // own screen may still be on top, and a plain pop would close that screen instead.
  const close = (result?: boolean) => navigator.removeRoute(key, result);

  useEffect(
    () => ports.onRewardedAdFullyWatched(context.holders, () => navigator.removeRoute(key, true)),
    [ports, context.holders, navigator, key],
  );

  const closeThenOpen = (call: RouteCall) => {
    // Closed already (the close button won the race): the player chose not to go.
    if (close()) void openRouteCall(navigator, call);
  };

  const onButton = async () => {
    await nextTurn();
    try {
      switch (showType) {
        case 'InviteFriend':
          closeThenOpen(routeCall(referAndEarnRoute));
          break;
        case 'RewardAd':
          // The dialog stays: it closes with true once the video has been watched through.
          ports.showRewardedAd(context.holders, 'InteractionDialog');
          void new FirebaseService()
            .logEventWithDefaults('earn_coin_request_reward', {
              userId: ports.currentUserId(context.holders),
            })
            .catch(() => {});
          break;
        case 'UsersStats':
          closeThenOpen(routeCall(statisticsRoute));
          break;
        case 'LeaderBoard':
          closeThenOpen(routeCall(leaderBoardRoute));
          break;
        case 'RateUs': {
          const info = await getPackageInfo();
          await ports.openStoreReview(info.packageName);
          close();
          break;
        }
        case 'AppSetting':
          closeThenOpen(routeCall(appSettingsRoute, 'howToPlayLbl'));
          break;
        case 'Info':
          close(true);
          break;
      }
    } catch {
      close();
    }
  };

  const lines = Array.isArray(description) ? description : null;
  return (
    <section
      className={styles.card}
      data-show-type={showType}
      style={{ height: interactionCardHeight(dialog) }}
    >
      <div className={styles.badge}>{getIconFromShowType(showType)}</div>
      <button
        type="button"
        className={`${layout.iconButton} ${styles.close}`}
        aria-label={t('close')}
        onClick={() => close(false)}
      >
        <Icon name="close" size={20} />
      </button>
      <h2 className={styles.title} data-dialog-title dir="auto">
        {title}
      </h2>
      {showType === 'Info' && (
        <>
          <div style={{ height: 8 }} />
          <p className={styles.line}>{`Subcategory: ${String(content.subcategory ?? '')}`}</p>
          <p className={styles.line}>{`Level: ${String(content.level ?? '')}`}</p>
        </>
      )}
      {showType === 'RewardAd' && <img src="/assets/images/review.svg" alt="" width={140} height={140} />}
      {lines ? (
        <ol className={styles.description} dir="auto">
          {lines.map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed for the dialog's life
            <li key={index}>{`${index + 1}. ${line}`}</li>
          ))}
        </ol>
      ) : (
        <p className={styles.description} dir="auto">
          {description}
        </p>
      )}
      <div className={styles.spacer} />
      <button type="button" className={styles.button} dir="auto" onClick={() => void onButton()}>
        {typeof content.btnText === 'string' ? content.btnText : 'Yes! Show Me'}
      </button>
      <div className={styles.banner}>{bannerAdContainer ?? ports.renderBanner('InteractionDialog')}</div>
    </section>
  );
}

/**
 * Shows one interaction dialog; answers true when the player took its offer (the `Info` button, or
 * a rewarded video watched through), false when closed, sent back, or sent on to another screen.
 * The dialog's show history is the caller's to change and store.
 */
export async function showInteractionDialog(
  context: UiUtilsContext,
  dialog: DialogTypeModel,
  { bannerAdContainer }: { bannerAdContainer?: ReactNode } = {},
): Promise<boolean> {
  readContent(dialog);
  const result = await showGeneralDialog<boolean>(context.navigator as Navigator, {
    render: () => (
      <InteractionDialogCard dialog={dialog} context={context} bannerAdContainer={bannerAdContainer} />
    ),
    barrierDismissible: false,
    label: String(dialog.content.title),
  });
  return result === true;
}
