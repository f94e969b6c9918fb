// The coins group's screens, one chunk loaded when the first of them opens.
export { CoinHistoryScreen } from './CoinHistoryScreen.tsx';
export { NotificationScreen } from './NotificationScreen.tsx';
export { WalletScreen } from './WalletScreen.tsx';
