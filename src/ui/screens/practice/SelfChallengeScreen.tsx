/*
 * Collects the four choices of a self challenge and opens the questions route with them. Loading
 * runs as a chain: the categories arrive, the first is chosen, its subcategories are requested,
 * and the first of those is chosen in turn. Picking another category restarts the chain from its
 * second link. The cubits hold the loaded lists, while local state holds the choices as names with
 * their ids, where a placeholder name means that nothing is chosen. Failures go to a snack bar
 * with a retry, except for the code saying that a category has no subcategories, which changes the
 * form and what `start` sends.
 */
import { useEffect, useState } from 'react';
import { signedInElsewhereCode } from '../../../features/auth/cubits/sessionCubit.ts';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import {
  QuizCategoryCubit,
  QuizCategoryFailure,
  QuizCategorySuccess,
} from '../../../features/quiz/cubits/quizCategoryCubit.ts';
import {
  SubCategoryCubit,
  SubCategoryFetchFailure,
  SubCategoryFetchSuccess,
} from '../../../features/quiz/cubits/subCategoryCubit.ts';
import type { Category } from '../../../features/quiz/models/category.ts';
import type { Subcategory } from '../../../features/quiz/models/subcategory.ts';
import { SystemConfigCubit } from '../../../features/systemConfig/cubits/systemConfigCubit.ts';
import { useCubit, useCubitListener } from '../../../platform/bloc/hooks.ts';
import { Failed } from '../../../platform/bloc/loadStates.ts';
import { convertErrorCodeToLanguageKey } from '../../../utils/errorMessageKeys.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';
import { UiUtils } from '../../../utils/uiUtils.tsx';
import '../../holders/quizHolders.ts';
import { Page } from '../../kit/Page.tsx';
import { useController } from '../../kit/useController.ts';
import { useHolder } from '../../kit/useHolder.ts';
import { useUiContext } from '../../kit/useUiContext.ts';
import { openRoute } from '../../routing/appRoute.tsx';
import styles from './practice.module.css';
import { PracticeController } from './practiceController.ts';
import { selfChallengeQuestionsRoute } from './practiceRoutes.tsx';

/**
 * Each placeholder has three uses: the name in state before a choice, the option value while a
 * list is not loaded, and the translation key of its label. Changing one of these strings
 * therefore touches all three.
 */
const categoryPlaceholder = 'selectCategory';
const subcategoryPlaceholder = 'selectSubCategory';
/** The subcategory failure that means "this category has none". */
const noSubcategories = '102';

/** The question counts on offer: 5 to 50 in steps of 5. */
export const questionCounts = Array.from({ length: 10 }, (_, i) => (i + 1) * 5);

/** Minutes on offer: the multiples of 3 up to the configured maximum; none below 3. */
export function minuteChoices(maximum: number): number[] {
  // Rounding down drops a remainder: a maximum of 10 gives 3 choices, namely 3, 6 and 9, and a
  // maximum of 2 gives none.
  const count = Math.max(0, Math.floor(maximum / 3));
  return Array.from({ length: count }, (_, i) => (i + 1) * 3);
}

/**
 * Free items pass, premium ones only once unlocked. It filters what the dropdowns offer, not the
 * lists that the handlers search.
 */
const open = (item: { isPremium: boolean; hasUnlocked: boolean }) => !item.isPremium || item.hasUnlocked;

/** Composes a self challenge: category, subcategory when it has any, question count and minutes. */
export function SelfChallengeScreen() {
  const t = useTranslate();
  const ui = useUiContext();
  const config = useCubit(SystemConfigCubit);
  const userDetails = useCubit(UserDetailsCubit);
  const [categories, categoryState] = useHolder(QuizCategoryCubit);
  const [subcategories, subcategoryState] = useHolder(SubCategoryCubit);
  // Name and id change together: the dropdown and `start` test the name, while the requests and
  // the route use the id.
  const [category, setCategory] = useState({ name: categoryPlaceholder, id: '' });
  const [subcategory, setSubcategory] = useState({ name: subcategoryPlaceholder, id: '' });
  // Undefined until a chip is pressed; `start` refuses while this or `minutes` is still undefined.
  const [questions, setQuestions] = useState<number>();
  const [minutes, setMinutes] = useState<number>();
  const userId = () => userDetails.userId();
  const practice = useController((context) => new PracticeController({ ui: context }));

  const dropSnackBar = () => ui.snackBars.removeCurrentSnackBar();

  // The first request passes no options. A repeated one, from the retry or from choosing the
  // placeholder, adds the configured cache time and asks for shuffling.
  const loadCategories = (repeated: boolean) => {
    const languageId = UiUtils.getCurrentQuestionLanguageId(ui);
    void categories.getQuizCategoryWithUserId(
      languageId,
      '1',
      userId(),
      repeated ? { cacheInMinutes: config.getCacheInMinute(), doShuffle: true } : {},
    );
  };
  const loadSubcategories = (categoryId: string) =>
    void subcategories.fetchSubCategory(categoryId, userId(), config.getCacheInMinute());

  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once, a turn after the screen opens
  useEffect(() => {
    // Put off by one turn and cleared on unmount, so a screen that closes at once asks for
    // nothing.
    const timer = setTimeout(() => loadCategories(false), 0);
    return () => {
      clearTimeout(timer);
      // Leaving the screen takes its snack bar with it.
      ui.snackBars.removeCurrentSnackBar();
    };
  }, []);

  /** A failure that stays until its retry, a choice, a failed start or leaving the screen. */
  const failed = (code: string, retry: () => void) => {
    // This code is passed to the controller and shows no snack bar, so no retry is offered for it.
    if (code === signedInElsewhereCode) {
      practice.signedInElsewhere();
      return;
    }
    UiUtils.setSnackbar(t(convertErrorCodeToLanguageKey(code)), ui, true, {
      duration: Number.POSITIVE_INFINITY,
      onPressedAction: retry,
    });
  };

  useCubitListener(categories, (state) => {
    if (state instanceof QuizCategorySuccess) {
      const first = state.data[0];
      // An empty list leaves the placeholder in place and requests no subcategories, so `start`
      // keeps refusing.
      if (!first) return;
      setCategory({ name: first.categoryName ?? '', id: first.id ?? '' });
      // Reset before the new request, so that a subcategory of the previous category cannot be
      // sent along with this one while the load is running.
      setSubcategory({ name: subcategoryPlaceholder, id: '' });
      loadSubcategories(first.id ?? '');
    } else if (state instanceof QuizCategoryFailure) {
      failed(state.errorCode, () => loadCategories(true));
    }
  });

  useCubitListener(subcategories, (state) => {
    if (state instanceof SubCategoryFetchSuccess) {
      const first = state.data.subcategoryList[0];
      // An empty list keeps the placeholder. That differs from the failure for "none": the
      // dropdown stays, and `start` still demands a subcategory.
      if (first) setSubcategory({ name: first.subcategoryName ?? '', id: first.id ?? '' });
    } else if (state instanceof SubCategoryFetchFailure && state.errorCode !== noSubcategories) {
      failed(state.errorCode, () => loadSubcategories(category.id));
    }
  });

  const categoryList: readonly Category[] =
    categoryState instanceof QuizCategorySuccess ? categoryState.data : [];
  const subcategoryList: readonly Subcategory[] =
    subcategoryState instanceof SubCategoryFetchSuccess ? subcategoryState.data.subcategoryList : [];
  const withoutSubcategories =
    subcategoryState instanceof SubCategoryFetchFailure && subcategoryState.errorCode === noSubcategories;

  const onCategory = (name: string) => {
    dropSnackBar();
    // The placeholder is on offer only while the categories are not loaded, so choosing it is
    // taken as a wish to load them again.
    if (name === categoryPlaceholder) {
      loadCategories(true);
      return;
    }
    // The select hands back a name, so the id has to be looked up; where two entries share a name,
    // the first one is taken.
    const chosen = categoryList.find((item) => item.categoryName === name);
    if (!chosen) return;
    setCategory({ name, id: chosen.id ?? '' });
    setSubcategory({ name: subcategoryPlaceholder, id: '' });
    loadSubcategories(chosen.id ?? '');
  };

  const onSubcategory = (name: string) => {
    dropSnackBar();
    if (name === subcategoryPlaceholder) return;
    const chosen = subcategoryList.find((item) => item.subcategoryName === name);
    if (chosen) setSubcategory({ name, id: chosen.id ?? '' });
  };

  // Opens the questions route if all needed choices are made, otherwise falls through to the
  // message at the end. A chosen category and subcategory with 10 questions but no minutes, for
  // example, ends in `selectAllValues`.
  const start = () => {
    const counted = minutes !== undefined && questions !== undefined;
    const hasCategory = category.name !== categoryPlaceholder;
    // Taken from the cubit at the moment of the tap, not from the last render.
    const current = subcategories.state;
    if (current instanceof Failed && current.errorCode === noSubcategories) {
      // Without subcategories the category id identifies the questions and the subcategory id goes
      // out empty. In the other branch it is the reverse: the subcategory id is sent and the
      // category id is empty.
      if (hasCategory && counted) {
        void openRoute(ui.navigator, selfChallengeQuestionsRoute, {
          numberOfQuestions: String(questions),
          categoryId: category.id,
          minutes,
          subcategoryId: '',
          categoryName: category.name,
          subcategoryName: subcategory.name,
        });
        return;
      }
    } else if (hasCategory && subcategory.name !== subcategoryPlaceholder && counted) {
      void openRoute(ui.navigator, selfChallengeQuestionsRoute, {
        numberOfQuestions: String(questions),
        categoryId: '',
        minutes,
        subcategoryId: subcategory.id,
        categoryName: category.name,
        subcategoryName: subcategory.name,
      });
      return;
    }
    // Removes a message still standing, such as a load failure with no time limit, before the new
    // one is shown.
    dropSnackBar();
    UiUtils.setSnackbar(t('selectAllValues'), ui, false);
  };

  // Until a list is loaded the placeholder is its single entry, so the select has something to
  // display.
  const offered = (names: string[], placeholder: string, loaded: boolean) => (loaded ? names : [placeholder]);

  return (
    <Page
      name="selfChallenge"
      title={t('selfChallenge')}
      onBack={() => {
        dropSnackBar();
        ui.navigator.maybePop();
      }}
    >
      <div className={styles.form}>
        <Dropdown
          id="self-category"
          label={t('selectCategory')}
          loaded={categoryState instanceof QuizCategorySuccess}
          values={offered(
            categoryList.filter(open).map((item) => item.categoryName ?? ''),
            categoryPlaceholder,
            categoryState instanceof QuizCategorySuccess,
          )}
          value={category.name}
          labelOf={(name) => (name === categoryPlaceholder ? t(categoryPlaceholder) : name)}
          onChange={onCategory}
        />
        {!withoutSubcategories && (
          <Dropdown
            id="self-subcategory"
            label={t('selectSubCategory')}
            loaded={subcategoryState instanceof SubCategoryFetchSuccess}
            values={offered(
              subcategoryList.filter(open).map((item) => item.subcategoryName ?? ''),
              subcategoryPlaceholder,
              subcategoryState instanceof SubCategoryFetchSuccess,
            )}
            value={subcategory.name}
            labelOf={(name) => (name === subcategoryPlaceholder ? t(subcategoryPlaceholder) : name)}
            onChange={onSubcategory}
          />
        )}
        <ChipRow
          label={t('selectNoQusLbl')}
          values={questionCounts}
          chosen={questions}
          onChoose={setQuestions}
        />
        <ChipRow
          label={t('selectTimeLbl')}
          values={minuteChoices(config.getSelfChallengeTime())}
          chosen={minutes}
          onChoose={setMinutes}
        />
        <button type="button" className={styles.primaryButton} style={{ marginTop: 24 }} onClick={start}>
          {t('startLbl').toUpperCase()}
        </button>
      </div>
    </Page>
  );
}

/**
 * A labelled select that works on names alone; its callers turn a name back into an id.
 */
function Dropdown({
  id,
  label,
  loaded,
  values,
  value,
  labelOf,
  onChange,
}: {
  id: string;
  label: string;
  /**
   * Only marks the element through `data-loaded`; it does not disable the select.
   */
  loaded: boolean;
  values: string[];
  value: string;
  /**
   * Changes the visible text only. The option value stays the raw name, which the handlers compare
   * with the placeholder.
   */
  labelOf: (name: string) => string;
  onChange: (name: string) => void;
}) {
  // The chosen name may be one the list does not offer (a locked first entry): it shows as no choice.
  const shown = values.includes(value) ? value : '';
  // When nothing matches, the hidden empty option is the selected one. Without it the browser
  // could show the first real entry as if it had been chosen.
  return (
    <>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <select
        id={id}
        className={styles.select}
        data-loaded={loaded}
        value={shown}
        onChange={(event) => onChange(event.target.value)}
      >
        {shown === '' && <option value="" disabled hidden />}
        {values.map((name, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: two entries may share a name; the first of them is chosen
          <option key={`${index}:${name}`} value={name}>
            {labelOf(name)}
          </option>
        ))}
      </select>
    </>
  );
}

/**
 * A row of number buttons of which at most one is pressed. The values double as React keys and so
 * must differ, which both callers ensure by passing rising multiples.
 */
function ChipRow({
  label,
  values,
  chosen,
  onChoose,
}: {
  label: string;
  values: number[];
  /**
   * Undefined equals no value, so no chip is pressed at first. Pressing the chosen chip again
   * hands over the same number and does not clear the choice.
   */
  chosen: number | undefined;
  onChoose: (value: number) => void;
}) {
  return (
    <fieldset style={{ border: 0, margin: 0, padding: 0, minWidth: 0 }}>
      <legend className={styles.label}>{label}</legend>
      <ul className={styles.chips}>
        {values.map((value) => (
          <li key={value}>
            <button
              type="button"
              className={styles.chip}
              aria-pressed={value === chosen}
              onClick={() => onChoose(value)}
            >
              {value}
            </button>
          </li>
        ))}
      </ul>
    </fieldset>
  );
}
