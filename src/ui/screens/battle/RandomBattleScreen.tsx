/*
 * Leads a player from the entry page into a search for an opponent or into a friend room. After
 * the first render one timer prepares the rewarded ad and the categories, and a later one logs the
 * visit and, for a live join, starts the search by itself. The button and that timer share
 * letsPlayAction, which checks coins, then category, and only then replaces the route. The chosen
 * category is held in state for drawing and mirrored in a ref, so the timer reads the current
 * choice.
 */
import { useEffect, useRef, useState } from 'react';
import { RewardedAdCubit, RewardedAdLoaded } from '../../../features/ads/cubits/rewardedAdCubit.ts';
import { signedInElsewhereCode } from '../../../features/auth/cubits/sessionCubit.ts';
import {
  UserDetailsCubit,
  UserDetailsFetchSuccess,
} from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import {
  QuizCategoryCubit,
  QuizCategoryFailure,
  QuizCategorySuccess,
} from '../../../features/quiz/cubits/quizCategoryCubit.ts';
import { SystemConfigCubit } from '../../../features/systemConfig/cubits/systemConfigCubit.ts';
import { useCubit, useCubitListener, useCubitState } from '../../../platform/bloc/hooks.ts';
import { showDialog } from '../../../platform/navigation/modalRoutes.ts';
import { useNavigator } from '../../../platform/navigation/navigationContext.ts';
import type { RouteDefinition } from '../../../platform/navigation/navigator.ts';
import { convertErrorCodeToLanguageKey } from '../../../utils/errorMessageKeys.ts';
import { FirebaseService } from '../../../utils/firebaseService.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { parseWholeOrZero } from '../../../utils/numberUtils.ts';
import '../../holders/quizHolders.ts';
import { useController } from '../../kit/useController.ts';
import { useUiContext } from '../../kit/useUiContext.ts';
import { replaceRoute } from '../../routing/appRoute.tsx';
import { showRewardDialog, useRewardNotice } from '../../widgets/ads/rewardOffer.tsx';
import dialogStyles from '../../widgets/alertDialog.module.css';
import { showErrorMessageDialog } from '../../widgets/ErrorMessageDialog.tsx';
import {
  BattleCategorySelect,
  battleCategoryItems,
  type CategoryItem,
  categoryPlaceholder,
} from './BattleCategorySelect.tsx';
import { BattleEntryStage } from './BattleEntryStage.tsx';
import { BattleController } from './battleController.ts';
import { battleRoomFindOpponentRoute } from './battleRoutes.tsx';
import styles from './RandomBattleScreen.module.css';

/**
 * The button pops the dialog with true, and the caller fetches again on exactly that value, so a
 * dialog closed in another way starts no new request.
 */
function RetryDialog({ message }: { message: string }) {
  const t = useTranslate();
  const navigator = useNavigator();
  return (
    <div className={dialogStyles.dialog} role="alertdialog" aria-label={message}>
      <p className={dialogStyles.content}>{message}</p>
      <div className={dialogStyles.actions}>
        <button type="button" className={dialogStyles.button} onClick={() => navigator.pop(true)}>
          {t('retryLbl')}
        </button>
      </div>
    </div>
  );
}

/**
 * The entry to a random one-to-one battle: the entry fee, the player's coins and the platform fee,
 * a category choice when battles use categories, "letsPlay" to search for an opponent and
 * "playWithFrdLbl" for a room with a friend.
 */
export function RandomBattleScreen({
  requestToJoinLive,
  createOrJoinRoomPage,
  analytics = new FirebaseService(),
}: {
  /**
   * When true, the search starts without a press, 200 ms after the screen mounts, and goes through
   * the same coin and category checks as the button.
   */
  requestToJoinLive: boolean;
  /** The friend-room screen's page, with its own coin holder. */
  createOrJoinRoomPage: (title: string) => RouteDefinition;
  analytics?: FirebaseService;
}) {
  const t = useTranslate();
  const navigator = useNavigator();
  const uiContext = useUiContext();
  const battle = useController((ui) => new BattleController({ ui }));
  const userDetails = useCubit(UserDetailsCubit);
  const userState = useCubitState(userDetails);
  const config = useCubit(SystemConfigCubit);
  const categories = useCubit(QuizCategoryCubit);
  const categoryState = useCubitState(categories);
  const rewardedAd = useCubit(RewardedAdCubit);
  // The amount is passed as a function, so it is read from the configuration when it is called
  // for, not fixed at this render.
  useRewardNotice(uiContext, () => config.getRewardCoin());
  // The setting is compared as text: only the string '1' turns categories on.
  const categoriesOn = config.getIsCategoryEnableForBattle() === '1';
  const entryCoins = config.getRandomBattleEntryCoins();
  const items = battleCategoryItems(categoryState);
  const [selected, setSelected] = useState<CategoryItem>(() => items[0] ?? categoryPlaceholder);
  // The mount effect keeps the letsPlayAction of the first render, whose own selected would stay
  // at the first value. Writing the ref on each render lets that old closure see a category that
  // was chosen or loaded since.
  const selection = useRef(selected);
  selection.current = selected;

  const fetchCategories = () => battle.fetchCategories();

  // A new list selects its first entry; other redraws keep the player's choice.
  useEffect(() => {
    // An empty list falls back to the placeholder, so selected is defined at all times and its id
    // can be read without a check.
    const first = battleCategoryItems(categoryState)[0] ?? categoryPlaceholder;
    setSelected(first);
  }, [categoryState]);

  // A "129" of the categories or of a coin charge is the session's.
  useEffect(() => battle.followSession([categories, battle.coinPoster()]), [battle, categories]);
  useCubitListener(categories, (next) => {
    // The signed-in-elsewhere code is left to followSession, so no retry dialog is put on top of
    // the session's own handling. Other states of the holder are no failure and pass by.
    if (!(next instanceof QuizCategoryFailure) || next.errorMessage === signedInElsewhereCode) return;
    void showDialog<boolean>(navigator, {
      label: t('retryLbl'),
      render: () => <RetryDialog message={t(convertErrorCodeToLanguageKey(next.errorMessage))} />,
    }).then((retry) => {
      // A fetch that fails again emits a new failure, which brings the dialog back, so the player
      // can retry as often as needed.
      if (retry === true) fetchCategories();
    });
  });

  // Checks run in a fixed order, coins before category, and each refusal shows one dialog and
  // returns, so the route changes only after both have passed.
  const letsPlayAction = () => {
    // The balance is read from the holder at the moment of the call, not from the last render. A
    // profile without coins is parsed from an empty text.
    const coins = parseWholeOrZero(userDetails.getUserProfile().coins ?? '');
    if (coins < entryCoins) {
      // The offer of a video is made only when an ad is already loaded; otherwise the player just
      // gets the error text of code '010'.
      if (rewardedAd.state instanceof RewardedAdLoaded) {
        void analytics
          .logEventWithDefaults('less_coin_request_reward', {
            userId: userDetails.userId(),
            page: 'battle/random',
          })
          .catch(() => {});
        void showRewardDialog(uiContext, t('notEnoughCoins'));
      } else {
        void showErrorMessageDialog(uiContext, t(convertErrorCodeToLanguageKey('010')));
      }
      return;
    }
    const current = selection.current;
    // An entry named 'selectCategory' counts as no choice. With categories off it does not matter,
    // as the route then gets '0' instead of an id.
    if (current.name === 'selectCategory' && categoriesOn) {
      void showErrorMessageDialog(uiContext, t('pleaseSelectCategory'));
      return;
    }
    void analytics.logEventWithDefaults('one_vs_one_battle', { quizType: 'find_opponent' }).catch(() => {});
    // Replacing the route takes this entry screen off the stack, so going back from the search
    // does not return to it.
    void replaceRoute(navigator, battleRoomFindOpponentRoute, categoriesOn ? current.id : '0');
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per screen
  useEffect(() => {
    // Both timers are cleared on unmount, so a screen closed at once requests no ad and no
    // categories, and one closed within 200 ms neither logs the visit nor joins.
    const first = setTimeout(() => {
      void rewardedAd.createRewardedAd();
      if (categoriesOn) fetchCategories();
    }, 0);
    const start = setTimeout(() => {
      void analytics
        .logEventWithDefaults(requestToJoinLive ? 'one_vs_one_battle_live_join' : 'one_vs_one_battle', {
          userId: userDetails.userId(),
        })
        .catch(() => {});
      // This calls the first render's letsPlayAction. The entry fee and the category setting are
      // those of that render, while coins and selection are read live.
      if (requestToJoinLive) letsPlayAction();
    }, 200);
    return () => {
      clearTimeout(first);
      clearTimeout(start);
    };
  }, []);

  // Until the profile has been fetched the card shows no amount, so an unknown balance is not
  // taken for a real one.
  const coinsText =
    userState instanceof UserDetailsFetchSuccess ? `${userDetails.getCoins()} ${t('coinsLbl')}` : '';
  // This also picks the key of the category select, so React mounts the select anew when the list
  // changes between loaded and not loaded.
  const loaded = categoryState instanceof QuizCategorySuccess;

  return (
    <BattleEntryStage classes={styles} title={t('randomLbl')} data-screen="randomBattle">
      {categoriesOn && (
        <BattleCategorySelect
          key={loaded ? 'selectCategorySuccess' : 'selectCategory'}
          id="battle-category"
          items={items}
          value={selected.id}
          loaded={loaded}
          onSelect={(id) => {
            // The select reports only an id. One that matches no current item is dropped, leaving
            // the selection as it was and logging nothing.
            const item = items.find((candidate) => candidate.id === id);
            if (!item) return;
            setSelected(item);
            void analytics.sendSelectItem('/randomBattle/selectedCategory', item.name);
          }}
          classes={styles}
        />
      )}
      <div className={styles.card}>
        <div className={styles.cardColumn}>
          <span>{t('entryFeesLbl')}</span>
          <strong data-key="entryFee">{`${entryCoins} ${t('coinsLbl')}`}</strong>
        </div>
        <div className={styles.divider} />
        <div className={styles.cardColumn}>
          <span>{t('currentCoins')}</span>
          <strong data-key="currentCoins">{coinsText}</strong>
        </div>
      </div>
      <p className={styles.fee}>
        Platform Fee: <span data-key="platformFee">{config.getPlatformFeeInCoins(entryCoins)}</span>
        <img src="/assets/images/coin.svg" alt="" width={18} height={18} />
      </p>
      <button type="button" className={styles.action} onClick={letsPlayAction}>
        {t('letsPlay')}
      </button>
      <div className={styles.or}>
        <span />
        {t('orLbl')}
        <span />
      </div>
      <button
        type="button"
        className={styles.action}
        onClick={() => {
          void analytics
            .logEventWithDefaults('one_vs_one_battle', { quizType: 'play_with_friend' })
            .catch(() => {});
          // Pushed rather than replaced, so this screen stays mounted underneath and the player
          // can come back to it from the friend room.
          void navigator.push(createOrJoinRoomPage(t('playWithFrdLbl')));
        }}
      >
        {t('playWithFrdLbl')}
      </button>
    </BattleEntryStage>
  );
}
