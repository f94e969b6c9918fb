/*
 * Leads the player from a list of reading texts to one text and on to the quiz about it.
 * `FunAndLearnTitleScreen` loads the texts of one category or subcategory and opens the chosen
 * one; `FunAndLearnScreen` shows its HTML and starts the quiz. The whole `Comprehension` object
 * travels from page to page as a route argument, so the reading page makes no request of its own.
 */
import { useMemo } from 'react';
import { ComprehensionCubit } from '../../../features/quiz/cubits/comprehensionCubit.ts';
import type { Comprehension } from '../../../features/quiz/models/comprehension.ts';
import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { UiUtils } from '../../../utils/uiUtils.tsx';
import '../../holders/quizHolders.ts';
import { HolderView } from '../../kit/HolderView.tsx';
import { Page } from '../../kit/Page.tsx';
import { ErrorState } from '../../kit/StateViews.tsx';
import { useHolder } from '../../kit/useHolder.ts';
import { useUiContext } from '../../kit/useUiContext.ts';
import { openRoute, replaceRoute } from '../../routing/appRoute.tsx';
import { sanitizeHtml } from '../../widgets/HtmlView.tsx';
import { quizRoute } from '../quizPlay/quizPlayRoutes.tsx';
import { ChevronIcon } from './CategoryScreen.tsx';
import { usePlayerId, useRequestOnOpen, useSessionFollows } from './modeScreenKit.tsx';
import styles from './quizModes.module.css';
import { funAndLearnRoute } from './quizModesRoutes.tsx';

/** The reading texts of a category or subcategory; a tap opens one to read. */
export function FunAndLearnTitleScreen({
  type,
  typeId,
  title,
}: {
  type: string;
  typeId: string;
  title: string;
}) {
  const ui = useUiContext();
  const playerId = usePlayerId();
  const [cubit, state] = useHolder(ComprehensionCubit);
  // Used for the first request and for each retry. The question language and the player are read
  // at the moment of the call, so a retry does not reuse old values.
  const load = () =>
    void cubit.getComprehension(UiUtils.getCurrentQuestionLanguageId(ui), type, typeId, playerId());
  const asked = useRequestOnOpen(load, { nextTurn: true });
  useSessionFollows(cubit);

  // The state is held back until this visit has sent its request, so texts that the cubit may
  // still hold from another category are not shown under this title. A text without an id uses its
  // position as the list key, and an absent question count leaves the number blank.
  return (
    <Page name="funAndLearnTitle" title={title}>
      <HolderView<readonly Comprehension[]>
        state={asked ? state : undefined}
        onRetry={load}
        empty={<div data-state="empty" />}
        failure={(code, retry) => (
          <ErrorState code={code} onRetry={retry} messageColor="var(--primary-text-color)" />
        )}
      >
        {(comprehensions) => (
          <ul className={styles.list} style={{ gap: 0 }}>
            {comprehensions.map((comprehension, index) => (
              <li key={comprehension.id ?? index} style={{ margin: '1dvh 0' }}>
                <button
                  type="button"
                  className={styles.card}
                  data-comprehension={comprehension.id}
                  onClick={() =>
                    void openRoute(ui.navigator, funAndLearnRoute, {
                      quizType: QuizTypes.funAndLearn,
                      comprehension,
                    })
                  }
                >
                  <span className={styles.texts}>
                    <span className={styles.name}>{comprehension.title}</span>
                    {/* Fixed English, as the list has always read. */}
                    <span className={styles.count}>{`Question: ${comprehension.noOfQue ?? ''}`}</span>
                  </span>
                  <ChevronIcon />
                </button>
              </li>
            ))}
          </ul>
        )}
      </HolderView>
    </Page>
  );
}

/** One reading text; its start button gives way to the quiz on it. */
export function FunAndLearnScreen({ comprehension }: { comprehension: Comprehension }) {
  const t = useTranslate();
  const ui = useUiContext();
  // Backend HTML: sanitised before it reaches the page.
  const html = useMemo(() => sanitizeHtml(comprehension.detail ?? ''), [comprehension.detail]);

  // Replaces the text rather than covering it, so going back from the quiz does not land on the
  // reading page. `comprehension` has to be a real `Comprehension` instance, since
  // `readQuizArguments` swaps anything else for `Comprehension.fromJson({})` and the quiz would
  // lose its text.
  const start = () =>
    void replaceRoute(ui.navigator, quizRoute, {
      numberOfPlayer: 1,
      quizType: QuizTypes.funAndLearn,
      comprehension,
    });

  // Only the memoised `html` may go into the panel, never `comprehension.detail` itself, because
  // `dangerouslySetInnerHTML` inserts markup as it is. The memo spares a new sanitising pass on
  // redraws with the same text. `dir="auto"` takes the direction from the text, which may differ
  // from that of the interface language.
  return (
    <Page name="funAndLearn" title={comprehension.title ?? ''}>
      <div className={styles.reading}>
        <div
          className={styles.readingPanel}
          data-testid="comprehension-text"
          dir="auto"
          // biome-ignore lint/a11y/noNoninteractiveTabindex: the text scrolls on its own and must be reachable by keys
          tabIndex={0}
          // biome-ignore lint/security/noDangerouslySetInnerHtml: the HTML went through the sanitiser just above
          dangerouslySetInnerHTML={{ __html: html }}
        />
        <button type="button" className={styles.startButton} onClick={start}>
          {t('letsStart')}
        </button>
      </div>
    </Page>
  );
}
