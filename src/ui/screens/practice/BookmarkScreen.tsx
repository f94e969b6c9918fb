/*
 * Shows the player's bookmarked questions in three tabs and lets them remove one, read its answers
 * in a bottom sheet, or start a quiz from the tab. The screen builds one context object (user ids,
 * label, holder factory) and hands it to the selected tab. That tab reads its bookmark holder and
 * turns the questions into plain entries, so the list, card and sheet below it need not know which
 * question model they came from. Removal runs the other way: a card sends its own request, and on
 * success the tab's holder drops the question, which takes the card off the list.
 */
import { type KeyboardEvent, type ReactNode, useEffect, useState } from 'react';
import type { AppServices } from '../../../app/appServices.ts';
import { AudioQuestionBookmarkCubit } from '../../../features/bookmark/cubits/audioQuestionBookmarkCubit.ts';
import { BookmarkCubit } from '../../../features/bookmark/cubits/bookmarkCubit.ts';
import { GuessTheWordBookmarkCubit } from '../../../features/bookmark/cubits/guessTheWordBookmarkCubit.ts';
import type { BookmarkList } from '../../../features/bookmark/cubits/questionBookmarkHolder.ts';
import {
  UpdateBookmarkCubit,
  UpdateBookmarkFailure,
  UpdateBookmarkInProgress,
  UpdateBookmarkSuccess,
} from '../../../features/bookmark/cubits/updateBookmarkCubit.ts';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import type { GuessTheWordQuestion } from '../../../features/quiz/models/guessTheWordQuestion.ts';
import type { Question } from '../../../features/quiz/models/question.ts';
import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import { useCubit, useCubitListener, useCubitState } from '../../../platform/bloc/hooks.ts';
import { Failed, Loaded } from '../../../platform/bloc/loadStates.ts';
import { showModalBottomSheet } from '../../../platform/navigation/modalRoutes.ts';
import { AnswerEncryption } from '../../../utils/answerEncryption.ts';
import { useAppLocalization, useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { UiUtils } from '../../../utils/uiUtils.tsx';
import '../../holders/bookmarkHolders.ts';
import { Page } from '../../kit/Page.tsx';
import { ErrorState, LoadingState } from '../../kit/StateViews.tsx';
import { useUiContext } from '../../kit/useUiContext.ts';
import { openRoute } from '../../routing/appRoute.tsx';
import { Icon } from '../../widgets/icons.tsx';
import styles from './practice.module.css';
import { bookmarkQuizRoute } from './practiceRoutes.tsx';

/** One tab: its label, the bookmark type sent to the backend and the quiz its play button opens. */
const tabs = [
  { label: 'quizZone', type: '1', quizType: QuizTypes.quizZone },
  { label: 'guessTheWord', type: '3', quizType: QuizTypes.guessTheWord },
  { label: 'audioQuestions', type: '4', quizType: QuizTypes.audioQuestions },
] as const;

/**
 * The union of the three literal entries, so `type` and `quizType` keep their exact values instead
 * of widening to string.
 */
type Tab = (typeof tabs)[number];

/** What a card shows and what its sheet adds. */
export interface BookmarkEntry {
  /**
   * Serves as the list key and as the id sent with a removal, so it has to identify one question
   * within a tab.
   */
  id: string;
  question: string;
  /**
   * Readable text, not an id; "" when no option could be matched, and the card then shows a blank
   * answer line.
   */
  correctAnswer: string;
  /** The answer the player gave, already a text ("unAttemptedLbl" translated). */
  storedAnswer: string;
  /**
   * The picture's address; "" means the sheet leaves the picture area out.
   */
  image: string;
}

/** The title of the option whose id the enciphered answer gives; "" when none matches. */
export function correctOptionTitle(question: Question, identityId: string): string {
  // A question without a stored answer skips decryption and counts as having no id. The identity
  // id has to be that of the signed-in user, as it is what the answer is decrypted with.
  const id = question.correctAnswer
    ? AnswerEncryption.decryptCorrectAnswer(question.correctAnswer, identityId)
    : '';
  // Stops here so that an empty id can't be matched against an option. Otherwise, an answer that
  // decrypts to "b" gives the title of the option whose id is "b".
  if (id === '') return '';
  return question.answerOptions.find((option) => option.id === id)?.title ?? '';
}

export interface BookmarkScreenProps {
  /** What each card's own removal request goes through. */
  bookmarkRepository: AppServices['bookmarkRepository'];
}

/** The bookmarked questions in three tabs: each card shows the answer, the cross removes it. */
export function BookmarkScreen({ bookmarkRepository }: BookmarkScreenProps) {
  // A card's own holder for its removal request, made with the card and closed with it.
  const createUpdateBookmark = () => new UpdateBookmarkCubit(bookmarkRepository);
  const t = useTranslate();
  const userDetails = useCubit(UserDetailsCubit);
  // Index into `tabs`; it picks the panel, the highlighted button and the label passed down.
  const [selected, setSelected] = useState(0);
  // Read once when the screen mounts and used for loading and for dropping questions from the
  // holder; a card asks for the user id again when its cross is pressed.
  const [userId] = useState(() => userDetails.userId());
  const [identityId] = useState(() => userDetails.getUserFirebaseId());

  // Keyboard handling follows the tab list pattern: only the selected tab can be reached with Tab,
  // and the arrow keys move between tabs.
  const tabBar = (
    <div className={styles.tabs} role="tablist">
      {tabs.map((tab, index) => (
        <button
          key={tab.label}
          type="button"
          role="tab"
          id={`bookmark-tab-${index}`}
          aria-selected={selected === index}
          aria-controls="bookmark-panel"
          tabIndex={selected === index ? 0 : -1}
          className={styles.tab}
          onClick={() => setSelected(index)}
          onKeyDown={(event: KeyboardEvent) => {
            // Any other key finds no entry in this small map, so it is left to the browser.
            const step = { ArrowRight: 1, ArrowLeft: -1 }[event.key];
            if (step === undefined) return;
            // In a right-to-left layout the next tab lies to the left, so the step changes sign.
            const rtl = document.documentElement.dir === 'rtl';
            // Adding the length keeps the sum from going negative, because % in JavaScript keeps
            // the sign. With three tabs, ArrowLeft on the first gives (0 - 1 + 3) % 3 = 2, the
            // last; ArrowRight on the last gives (2 + 1 + 3) % 3 = 0.
            const next = (selected + (rtl ? -step : step) + tabs.length) % tabs.length;
            setSelected(next);
            // Focus has to move along with the selection, or it would stay on a button that has
            // just left the Tab order. The target still has tabIndex -1 at this point, which does
            // not prevent focusing it from code.
            document.getElementById(`bookmark-tab-${next}`)?.focus();
          }}
        >
          {t(tab.label)}
        </button>
      ))}
    </div>
  );

  // Rebuilt on each render, so the label follows both the selected tab and the language.
  const context = { userId, identityId, createUpdateBookmark, tabLabel: t(tabs[selected].label) };
  // Just the selected tab is mounted. Switching unmounts the previous tab with its cards, and each
  // card closes its removal holder as it goes.
  return (
    <Page name="bookmark" title={t('bookmarkLbl')} bottom={tabBar}>
      <div
        id="bookmark-panel"
        role="tabpanel"
        aria-labelledby={`bookmark-tab-${selected}`}
        className={styles.tabPanel}
        data-tab={tabs[selected].label}
      >
        {selected === 0 && <QuestionTab holderType={BookmarkCubit} tab={tabs[0]} {...context} />}
        {selected === 1 && <WordTab tab={tabs[1]} {...context} />}
        {selected === 2 && <QuestionTab holderType={AudioQuestionBookmarkCubit} tab={tabs[2]} {...context} />}
      </div>
    </Page>
  );
}

/**
 * What a tab passes through unchanged to its list, cards and sheets.
 */
interface TabContext {
  tab: Tab;
  userId: string;
  identityId: string;
  tabLabel: string;
  /**
   * Called once per card, so that progress or failure of one removal doesn't show on the others.
   */
  createUpdateBookmark: () => UpdateBookmarkCubit;
}

/**
 * Serves both the quiz and the audio tab, whose holders offer the same calls; `holderType` decides
 * which one is looked up. The correct answer is deciphered here, while the entries are built.
 */
function QuestionTab({
  holderType,
  ...context
}: TabContext & { holderType: typeof BookmarkCubit | typeof AudioQuestionBookmarkCubit }) {
  const localization = useAppLocalization();
  const holder = useCubit<BookmarkCubit | AudioQuestionBookmarkCubit>(holderType);
  const state = useCubitState(holder);
  const audio = context.tab.type === '4';
  return (
    <TabBody
      state={state}
      retry={() => void holder.getBookmark(context.userId)}
      context={context}
      onRemoved={(id) => holder.removeBookmarkQuestion(id, context.userId)}
      entries={(list: BookmarkList<Question>) =>
        list.questions.map((question) => ({
          id: question.id ?? '',
          question: question.question ?? '',
          correctAnswer: correctOptionTitle(question, context.identityId),
          // A key ("unAttemptedLbl") becomes its text; an option title stays as it is.
          storedAnswer: localization.getTranslatedValues(
            holder.getSubmittedAnswerForQuestion(question.id ?? ''),
          ),
          // Audio questions show no picture in the sheet.
          image: audio ? '' : (question.image ?? ''),
        }))
      }
    />
  );
}

/**
 * Differs from QuestionTab in that a word question carries its answer as plain text, so no option
 * lookup or identity id is needed.
 */
function WordTab(context: TabContext) {
  const localization = useAppLocalization();
  const holder = useCubit(GuessTheWordBookmarkCubit);
  const state = useCubitState(holder);
  return (
    <TabBody
      state={state}
      retry={() => void holder.getBookmark(context.userId)}
      context={context}
      onRemoved={(id) => holder.removeBookmarkQuestion(id, context.userId)}
      entries={(list: BookmarkList<GuessTheWordQuestion>) =>
        list.questions.map((question) => ({
          id: question.id,
          question: question.question,
          correctAnswer: question.answer,
          storedAnswer: localization.getTranslatedValues(holder.getSubmittedAnswerForQuestion(question.id)),
          image: question.image,
        }))
      }
    />
  );
}

/**
 * Common body of the tabs: error with retry, loading, empty text, or the cards with the play
 * button. `Q` is the question model, which only the caller's `entries` has to understand.
 */
function TabBody<Q>({
  state,
  retry,
  context,
  entries,
  onRemoved,
}: {
  state: unknown;
  retry: () => void;
  context: TabContext;
  /**
   * Called only once the list is loaded, and again on each render, so stored answers are read
   * afresh from the holder.
   */
  entries: (list: BookmarkList<Q>) => BookmarkEntry[];
  onRemoved: (questionId: string) => void;
}) {
  const t = useTranslate();
  const ui = useUiContext();
  if (state instanceof Failed) return <ErrorState code={state.errorCode} onRetry={retry} />;
  // Whatever is neither failed nor loaded counts as loading, including a state from before the
  // first request.
  if (!(state instanceof Loaded)) return <LoadingState />;
  // The cast is unchecked: `state` is typed unknown, so the caller must pass an `entries` that
  // fits its own holder's list.
  const list = entries(state.data as BookmarkList<Q>);
  // Returning here also leaves out the play button, so no quiz can be started from an empty tab.
  if (list.length === 0)
    return (
      <p className={styles.centred} data-state="empty">
        {t('noBookmarkQueLbl')}
      </p>
    );
  // Cards are keyed by question id, not by position. When the second of three is removed, the
  // third moves up to number 2 and keeps its own request holder.
  return (
    <>
      <ol className={styles.cards}>
        {list.map((entry, index) => (
          <li key={entry.id}>
            <BookmarkCard entry={entry} index={index} context={context} onRemoved={onRemoved} />
          </li>
        ))}
      </ol>
      <div className={styles.playRow}>
        <button
          type="button"
          className={styles.primaryButton}
          onClick={() => void openRoute(ui.navigator, bookmarkQuizRoute, context.tab.quizType)}
        >
          {t('playBookmarkBtn')}
        </button>
      </div>
    </>
  );
}

/**
 * The card stays in place while its request runs and disappears only after success, so a failure
 * needs nothing put back.
 */
function BookmarkCard({
  entry,
  index,
  context,
  onRemoved,
}: {
  entry: BookmarkEntry;
  index: number;
  context: TabContext;
  onRemoved: (questionId: string) => void;
}) {
  const t = useTranslate();
  const ui = useUiContext();
  const userDetails = useCubit(UserDetailsCubit);
  // The factory itself is passed as the initialiser, so React calls it once at mount; the new
  // function made on later screen renders is ignored.
  const [update] = useState(context.createUpdateBookmark);
  const updateState = useCubitState(update);
  // The card owns this holder, so it closes it on unmount.
  useEffect(() => () => void update.close(), [update]);

  useCubitListener(update, (next) => {
    if (next instanceof UpdateBookmarkSuccess) onRemoved(entry.id);
    // Whatever the backend said, the player is told the bookmark could not be changed.
    else if (next instanceof UpdateBookmarkFailure)
      UiUtils.setSnackbar(t('updateBookmarkFailure'), ui, false);
  });

  const openSheet = () => {
    // On the audio tab the sheet stays shut while this card's removal is running; on the other two
    // tabs it opens regardless.
    if (context.tab.type === '4' && updateState instanceof UpdateBookmarkInProgress) return;
    void showModalBottomSheet(ui.navigator, {
      label: context.tabLabel,
      render: () => <DetailsSheet entry={entry} title={context.tabLabel} />,
    });
  };

  return (
    <div className={styles.card} data-question={entry.id}>
      <button type="button" className={styles.cardMain} onClick={openSheet}>
        <span className={styles.number} aria-hidden="true">
          {String(index + 1)}
        </span>
        <span className={styles.cardTexts}>
          <span className={styles.question}>{entry.question}</span>
          <span className={styles.answer}>{entry.correctAnswer}</span>
        </span>
      </button>
      <button
        type="button"
        className={styles.remove}
        aria-label={`${t('removeBookmarkLbl')} ${index + 1}`}
        aria-busy={updateState instanceof UpdateBookmarkInProgress}
        onClick={() => void update.updateBookmark(userDetails.userId(), entry.id, '0', context.tab.type)}
      >
        <Icon name="close" size={20} />
      </button>
    </div>
  );
}

/**
 * Works from the entry it was opened with, which already holds finished texts, so it reads no
 * bookmark holder.
 */
function DetailsSheet({ entry, title }: { entry: BookmarkEntry; title: string }) {
  const t = useTranslate();
  // Starts as loading and is changed by the image's own events. The img element must therefore be
  // mounted during loading too, beside the spinner; a failure replaces it with an icon.
  const [picture, setPicture] = useState<'loading' | 'loaded' | 'failed'>('loading');
  let image: ReactNode = null;
  if (entry.image !== '')
    image = (
      <div className={styles.sheetPicture} data-picture={picture}>
        {picture === 'failed' ? (
          <Icon name="brokenImage" size={32} color="var(--primary-color)" />
        ) : (
          <>
            {picture === 'loading' && <LoadingState />}
            <img
              src={entry.image}
              alt=""
              onLoad={() => setPicture('loaded')}
              onError={() => setPicture('failed')}
            />
          </>
        )}
      </div>
    );
  return (
    <div className={styles.sheet} data-sheet="bookmark">
      <h2 className={styles.sheetTitle}>{title}</h2>
      <hr className={styles.rule} />
      <p className={styles.sheetQuestion}>{entry.question}</p>
      {image}
      <h3 className={styles.sheetHeading}>{t('yourAnsLbl')}</h3>
      <p className={`${styles.sheetBox} ${styles.faint}`} data-answer="stored">
        {entry.storedAnswer}
      </p>
      <h3 className={styles.sheetHeading}>{t('correctAndLbl')}</h3>
      <p className={styles.sheetBox} data-answer="correct">
        {entry.correctAnswer}
      </p>
    </div>
  );
}
