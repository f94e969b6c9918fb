import { CoinHistoryCubit } from '../../../features/coinHistory/cubits/coinHistoryCubit.ts';
import { NotificationCubit } from '../../../features/notification/cubits/notificationCubit.ts';
import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import { PaymentRequestCubit } from '../../../features/wallet/cubits/paymentRequestCubit.ts';
import { TransactionsCubit } from '../../../features/wallet/cubits/transactionsCubit.ts';
import { provide } from '../../../platform/bloc/holderScope.ts';
import { useNavigator } from '../../../platform/navigation/navigationContext.ts';
import { defineRoute } from '../../routing/appRoute.tsx';
import { int, noArgs, optionalMapArgs } from '../../routing/routeArgs.ts';
import { lazyScreen } from '../lazyScreen.tsx';

// Coins, the wallet, rewards and notifications.

const screens = () => import('./coinsScreens.ts');
const CoinHistoryScreen = lazyScreen(async () => (await screens()).CoinHistoryScreen);
const WalletScreen = lazyScreen(async () => (await screens()).WalletScreen);
const NotificationScreen = lazyScreen(async () => (await screens()).NotificationScreen);

function Wallet({
  initialIndex,
  clipboard,
  urlLauncher,
}: {
  initialIndex: number;
  clipboard: { writeText(text: string): Promise<void> };
  urlLauncher: { canLaunch(url: string): boolean; launch(url: string): Promise<boolean> };
}) {
  const navigator = useNavigator();
  return (
    <WalletScreen
      initialIndex={initialIndex}
      openHowToPlay={() => void navigator.pushNamed('/appSettings', 'howToPlayLbl')}
      openPhoneVerification={() => void navigator.pushNamed('/otpScreen', { authStep: 'verify' })}
      openProfileEditing={() => void navigator.pushNamed('selectProfile', false)}
      copyText={(text) => clipboard.writeText(text)}
      openUrl={async (url) => urlLauncher.canLaunch(url) && (await urlLauncher.launch(url))}
    />
  );
}

function Notifications() {
  const navigator = useNavigator();
  return (
    <NotificationScreen
      openCategory={(typeId) =>
        void navigator.pushNamed('/category', { quizType: QuizTypes.quizZone, type: 'category', typeId })
      }
    />
  );
}

export const walletRoute = defineRoute({
  name: '/wallet',
  args: optionalMapArgs({ initialIndex: int(0) }),
  holders: ({ services }) => [
    provide(PaymentRequestCubit, () => new PaymentRequestCubit(services.walletRepository)),
    provide(TransactionsCubit, () => new TransactionsCubit(services.walletRepository)),
  ],
  render: ({ initialIndex }, { services }) => (
    <Wallet
      initialIndex={initialIndex}
      clipboard={services.platform.clipboard}
      urlLauncher={services.platform.urlLauncher}
    />
  ),
});

export const rewardsRoute = defineRoute({ name: '/rewards', args: noArgs });

export const coinHistoryRoute = defineRoute({
  name: '/coinHistory',
  args: noArgs,
  holders: ({ services }) => [
    provide(CoinHistoryCubit, () => new CoinHistoryCubit(services.coinHistoryRepository)),
  ],
  render: () => <CoinHistoryScreen />,
});

export const notificationRoute = defineRoute({
  name: '/notification',
  args: noArgs,
  holders: ({ services }) => [
    provide(NotificationCubit, () => new NotificationCubit(services.notificationRemoteDataSource)),
  ],
  render: () => <Notifications />,
});

export const coinsRoutes = [walletRoute, rewardsRoute, coinHistoryRoute, notificationRoute];
