// The mode entry screens, one chunk loaded when the first of them opens.
export { CategoryScreen } from './CategoryScreen.tsx';
export { ContestScreen } from './ContestScreen.tsx';
export { FunAndLearnScreen, FunAndLearnTitleScreen } from './FunAndLearnScreens.tsx';
export { LevelsScreen } from './LevelsScreen.tsx';
export { unlockDialogOpener } from './modeWidgets.tsx';
export { SubCategoryAndLevelScreen } from './SubCategoryAndLevelScreen.tsx';
export { SubCategoryScreen } from './SubCategoryScreen.tsx';
