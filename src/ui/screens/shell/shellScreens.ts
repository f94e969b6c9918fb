// The shell group's screens, one chunk loaded when the first of them opens.
export { AboutAppScreen } from '../appSettings/AboutAppScreen.tsx';
export { AppSettingsScreen } from '../appSettings/AppSettingsScreen.tsx';
