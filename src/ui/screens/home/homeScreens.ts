export { HomeScreen } from './HomeScreen.tsx';
export { MenuScreen } from './MenuScreen.tsx';
export { SettingScreen } from './SettingScreen.tsx';
