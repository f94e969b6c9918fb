import { useEffect, useMemo, useState } from 'react';
// The coins group's screens with their screen-local holders, one chunk loaded when the first opens.
import type { AppServices } from '../../../app/appServices.ts';
import { CoinHistoryCubit } from '../../../features/coinHistory/cubits/coinHistoryCubit.ts';
import { NotificationCubit } from '../../../features/notification/cubits/notificationCubit.ts';
import { CoinsAccount } from '../../../features/profileManagement/coinsAccount.ts';
import { UpdateScoreAndCoinsCubit } from '../../../features/profileManagement/cubits/updateScoreAndCoinsCubit.ts';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import { PaymentRequestCubit } from '../../../features/wallet/cubits/paymentRequestCubit.ts';
import { TransactionsCubit } from '../../../features/wallet/cubits/transactionsCubit.ts';
import { CubitScope } from '../../../platform/bloc/CubitScope.tsx';
import { provide } from '../../../platform/bloc/holderScope.ts';
import { useCubit } from '../../../platform/bloc/hooks.ts';
import { useNavigator } from '../../../platform/navigation/navigationContext.ts';
import { openRoute } from '../../routing/appRoute.tsx';
import { otpScreenRoute, selectProfileRoute } from '../accounts/accountsRoutes.tsx';
import { categoryRoute } from '../quizModes/quizModesRoutes.tsx';
import { appSettingsRoute } from '../shell/shellRoutes.tsx';
import { CoinHistoryScreen } from './CoinHistoryScreen.tsx';
import { NotificationScreen } from './NotificationScreen.tsx';
import { RewardsScreen } from './RewardsScreen.tsx';
import { WalletScreen, type WalletScreenProps } from './WalletScreen.tsx';

export function CoinHistoryPage({ services }: { services: AppServices }) {
  return (
    <CubitScope
      name="coinHistory"
      providers={[provide(CoinHistoryCubit, () => new CoinHistoryCubit(services.coinHistoryRepository))]}
    >
      <CoinHistoryScreen />
    </CubitScope>
  );
}

export function WalletPage({ services, initialIndex }: { services: AppServices; initialIndex: number }) {
  const navigator = useNavigator();
  const { clipboard, urlLauncher } = services.platform;
  const props: WalletScreenProps = {
    initialIndex,
    openHowToPlay: () => void openRoute(navigator, appSettingsRoute, 'howToPlayLbl'),
    openPhoneVerification: () => void openRoute(navigator, otpScreenRoute, { authStep: 'verify' }),
    openProfileEditing: () => void openRoute(navigator, selectProfileRoute, false),
    copyText: (text) => clipboard.writeText(text),
    openUrl: async (url) => urlLauncher.canLaunch(url) && (await urlLauncher.launch(url)),
  };
  return (
    <CubitScope
      name="wallet"
      providers={[
        provide(PaymentRequestCubit, () => new PaymentRequestCubit(services.walletRepository)),
        provide(TransactionsCubit, () => new TransactionsCubit(services.walletRepository)),
      ]}
    >
      <WalletScreen {...props} />
    </CubitScope>
  );
}

export function NotificationPage({ services }: { services: AppServices }) {
  const navigator = useNavigator();
  const openCategory = (typeId: string) =>
    void openRoute(navigator, categoryRoute, { quizType: 'quizZone', type: 'category', typeId });
  return (
    <CubitScope
      name="notification"
      providers={[
        provide(NotificationCubit, () => new NotificationCubit(services.notificationRemoteDataSource)),
      ]}
    >
      <NotificationScreen openCategory={openCategory} />
    </CubitScope>
  );
}

export function RewardsPage({ services }: { services: AppServices }) {
  const user = useCubit(UserDetailsCubit);
  const [poster] = useState(() => new UpdateScoreAndCoinsCubit(services.profileManagementRepository));
  useEffect(() => () => void poster.close(), [poster]);
  const coins = useMemo(() => new CoinsAccount(poster, user), [poster, user]);
  return <RewardsScreen coins={coins} userId={() => user.userId()} />;
}
