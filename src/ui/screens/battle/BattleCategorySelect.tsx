import { QuizCategorySuccess } from '../../../features/quiz/cubits/quizCategoryCubit.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';

export interface CategoryItem {
  name: string;
  id: string;
}

export const categoryPlaceholder: CategoryItem = { name: 'selectCategory', id: '0' };

/** The free categories of a list, or the placeholder while none has arrived (or none is free). */
export function battleCategoryItems(state: unknown): CategoryItem[] {
  if (!(state instanceof QuizCategorySuccess)) return [categoryPlaceholder];
  const items = state.data
    .filter((category) => !category.isPremium)
    .map((category) => ({ name: category.categoryName ?? '', id: category.id ?? '' }));
  return items.length > 0 ? items : [categoryPlaceholder];
}

/**
 * The category choice of a battle entry, dimmed until the list has come. The choice is the entry's
 * id: two categories of one name stay apart. Each screen styles it through `classes`.
 */
export function BattleCategorySelect({
  id,
  items,
  value,
  loaded,
  onSelect,
  classes,
}: {
  id: string;
  items: readonly CategoryItem[];
  value: string;
  loaded: boolean;
  onSelect: (id: string) => void;
  classes: Partial<Record<'label' | 'dropDown', string>>;
}) {
  const t = useTranslate();
  return (
    <>
      <label className={classes.label} htmlFor={id}>
        {t('selectCategory')}
      </label>
      <select
        id={id}
        className={classes.dropDown}
        style={{ opacity: loaded ? 1 : 0.65 }}
        value={value}
        onChange={(event) => onSelect(event.target.value)}
      >
        {items.map((item) => (
          <option key={item.id} value={item.id}>
            {item.name === 'selectCategory' ? t('selectCategory') : item.name}
          </option>
        ))}
      </select>
    </>
  );
}
