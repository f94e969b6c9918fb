/*
 * Draws the referral screen: the user's code with copy and share actions, the coin amounts from
 * the system config, and the referrals made so far. The profile, config and referral state come
 * from shared holders, while the clipboard and share sheet are passed in as services. Mounting
 * calls the accounts controller, and the referral cubit's state then picks between loader, empty
 * message and list. The main button and the steps sheet use one share function. The animation
 * loads apart from all this and affects only its own box.
 */
import { type ComponentType, useEffect, useState } from 'react';
import {
  ReferralFetchInitial,
  ReferralFetchSuccess,
} from '../../../features/auth/cubits/referAndEarnCubit.ts';
import { useCubit } from '../../../platform/bloc/hooks.ts';
import { showModalBottomSheet } from '../../../platform/navigation/modalRoutes.ts';
import { developerLog } from '../../../utils/developerLog.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { useReferAndEarn, useUserDetails } from '../../holders/accountHolders.ts';
import { useSystemConfig } from '../../holders/systemConfigHolders.ts';
import { Button } from '../../kit/Button.tsx';
import { Page } from '../../kit/Page.tsx';
import { EmptyState } from '../../kit/StateViews.tsx';
import { useUiContext } from '../../kit/useUiContext.ts';
import { CircularProgressContainer } from '../../widgets/CircularProgressContainer.tsx';
import { LeftHeading } from '../../widgets/DashedLineWithOr.tsx';
import { ZBackButton } from '../../widgets/ZAppBar.tsx';
import { AccountsController } from './accountsController.ts';
import { report, reportError, showSnack } from './accountViews.tsx';
import styles from './ReferAndEarnScreen.module.css';
import { formatReferral } from './referralDisplay.ts';

/** The device's clipboard and share sheet; the share falls back to copying where there is none. */
export interface ReferAndEarnServices {
  /**
   * A rejection counts as a failed copy: copyCode then reports the error and shows no
   * confirmation.
   */
  copy(text: string): Promise<void>;
  /**
   * The source is a short label for where the share began; this screen passes 'refer_and_earn'.
   */
  share(text: string, source: string): Promise<void>;
}

/**
 * Each number builds an image path and three translation keys: 2 gives refer_boy_step2.svg,
 * step_2, step_2_title and step_2_desc. Adding a number here therefore needs a matching image and
 * texts.
 */
const steps = [1, 2, 3] as const;

export function ReferAndEarnScreen({ services }: { services: ReferAndEarnServices }) {
  const t = useTranslate();
  const context = useUiContext();
  const [_cubit, state] = useReferAndEarn();
  const [config] = useSystemConfig();
  const [details] = useUserDetails();
  // Read once: later profile changes do not reach this screen.
  const [profile] = useState(() => details.getUserProfile());
  // A profile without a code or id yields an empty string, so the share text, the log event and
  // the row formatter still receive strings.
  const code = profile.referCode ?? '';
  const userId = profile.userId ?? '';
  const referralText = config.getReferralText(code);

  const accounts = useCubit(AccountsController);
  // The arrow hands back whatever openReferAndEarn returns; if that is a function, React runs it
  // as the cleanup when the screen unmounts or the controller changes.
  useEffect(() => accounts.openReferAndEarn(), [accounts]);

  const copyCode = async () => {
    try {
      // The copy is awaited first, so the confirmation and the click_to_copy event below happen
      // only once the text has been copied. The early return in the catch keeps a failed copy out
      // of both.
      await services.copy(code);
    } catch (error) {
      reportError(error);
      return;
    }
    showSnack(context, t('referCodeCopyMsg'));
    report((service) => service.logEventWithDefaults('click_to_copy', { referCode: code, userId }));
  };

  // Click handlers do not wait for the share, so the catch is needed to send a rejection to
  // reportError instead of leaving it unhandled.
  const share = () => void services.share(referralText, 'refer_and_earn').catch(reportError);

  // Lowercased because the word stands inside the two reward sentences below, after a number, and
  // not as a label.
  const coinsWord = t('coinsLbl').toLowerCase();
  // States other than success give an empty list, so the markup can map over it without a check.
  // An empty list alone does not mean "no referrals": the empty message also tests for success,
  // otherwise it would show during loading.
  const list = state instanceof ReferralFetchSuccess ? state.referrals : [];

  return (
    <Page name="referAndEarn" appBar={false} className={styles.page}>
      <div className={styles.panel}>
        <div className={styles.bar}>
          <ZBackButton removeSnackBars color="#ffffff" />
        </div>
        <h1 className={styles.title}>{t('referAndEarn')}</h1>
        <div className={styles.animation} aria-hidden="true">
          <ReferAnimation />
        </div>
        <div className={styles.earn}>
          <img src="/assets/images/coin.svg" width={28} height={28} alt="" />
          <span className={styles.amount}>{config.getEarnCoin()}</span>
        </div>
        <p className={styles.free}>{t('getFreeCoins')}</p>
        <p className={styles.sentence}>
          {t('referFrdLbl')} {t('youWillGet')} {config.getEarnCoin()} {coinsWord}.
          <br />
          {t('theyWillGet')} {config.getReferCoin()} {coinsWord}.
        </p>
        <div className={styles.codeBox}>
          <div className={styles.codeText}>
            <span className={styles.codeLabel}>{t('yourRefCodeLbl')}</span>
            <span className={styles.code} data-key="referCode">
              {code}
            </span>
          </div>
          <span className={styles.divider} aria-hidden="true" />
          <button type="button" className={styles.copy} onClick={() => void copyCode()}>
            Copy
            <br />
            Code
          </button>
        </div>
        <p className={styles.how}>
          {/* An English line: its question mark stays at its end in right-to-left pages too. */}
          <bdi dir="ltr">How it works?</bdi>{' '}
          <button
            type="button"
            className={styles.steps}
            onClick={() =>
              void showModalBottomSheet(context.navigator, {
                label: 'Steps',
                // The sheet gets the same closure as the main button, so both send the same text
                // and source label.
                render: () => <StepsSheet onShare={share} />,
              })
            }
          >
            Steps
          </button>
        </p>
        <Button variant="secondary" size="large" className={styles.share} onClick={share}>
          {t('shareNowLbl')}
        </Button>
      </div>
      <section className={styles.history} aria-live="polite">
        {state instanceof ReferralFetchSuccess && list.length > 0 ? (
          <LeftHeading text="Your Referred History" fontSize={22} color="var(--text-color)" />
        ) : null}
        {state instanceof ReferralFetchInitial ? (
          <div className={styles.loading}>
            <CircularProgressContainer whiteLoader={false} size={40} />
          </div>
        ) : null}
        {state instanceof ReferralFetchSuccess && list.length === 0 ? (
          <EmptyState messageKey="noReferralsYet" />
        ) : null}
        <ol className={styles.list}>
          {list.map((referral, index) => {
            // The formatter takes the viewer's own id beside the record and returns the finished
            // title, date, status, colour and coins; the markup below only places them.
            const row = formatReferral(referral, userId);
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows have no id of their own and never move
              <li key={index} className={styles.card} data-key="referral">
                <span className={styles.position}>{index + 1}</span>
                <span className={styles.cardText}>
                  <span className={styles.cardTitle}>{row.title}</span>
                  <span className={styles.date}>{row.date}</span>
                </span>
                <span className={styles.cardEnd}>
                  <span className={styles.status}>{row.status}</span>
                  <span className={styles.coins} style={{ background: row.statusColor }}>
                    {row.coins}
                  </span>
                </span>
              </li>
            );
          })}
        </ol>
      </section>
    </Page>
  );
}

/**
 * Covers just the props passed below, so the player can be held in state without a static import
 * of its module.
 */
type AnimationView = ComponentType<{ src: string; autoplay: boolean; loop: boolean; style: object }>;

/**
 * The coins animation. Its player comes on its own when the screen is shown, so the screen draws at
 * once; where it cannot load (no graphics context) the space stays empty.
 */
function ReferAnimation() {
  // Null until the import resolves. The placeholder drawn meanwhile is also 200 by 200, so the
  // content below does not jump when the player arrives.
  const [Player, setPlayer] = useState<AnimationView | null>(null);
  useEffect(() => {
    // A dynamic import cannot be cancelled, so the cleanup clears this flag and a module that
    // arrives after unmount is ignored.
    let live = true;
    // The component is wrapped in an arrow when stored, because React treats a function given to a
    // state setter as an updater and would call the component instead of keeping it.
    import('../../widgets/LottieAnimation.tsx')
      .then((module) => live && setPlayer(() => module.LottieAnimation))
      .catch((error: unknown) => developerLog(String(error), 'Refer and earn'));
    return () => {
      live = false;
    };
  }, []);
  return Player ? (
    <Player src="/assets/animations/refer_earn.json" autoplay loop style={{ width: 200, height: 200 }} />
  ) : (
    <div style={{ width: 200, height: 200 }} />
  );
}

/**
 * Builds its rows from the step numbers. The button only calls onShare; nothing here closes the
 * sheet afterwards.
 */
function StepsSheet({ onShare }: { onShare: () => void }) {
  const t = useTranslate();
  return (
    <div className={styles.sheet}>
      <h2 className={styles.visuallyHidden} data-dialog-title>
        Steps
      </h2>
      <ol className={styles.stepList}>
        {steps.map((step) => (
          <li key={step} className={styles.step}>
            <img src={`/assets/images/refer_boy_step${step}.svg`} width={64} height={64} alt="" />
            <span className={styles.stepText}>
              <span className={styles.stepLabel}>{t(`step_${step}`)}</span>
              <span className={styles.stepTitle}>{t(`step_${step}_title`)}</span>
              <span className={styles.stepDesc}>{t(`step_${step}_desc`)}</span>
            </span>
          </li>
        ))}
      </ol>
      <Button size="large" block className={styles.invite} onClick={onShare}>
        {t('inviteFriendsLbl')}
      </Button>
    </div>
  );
}
