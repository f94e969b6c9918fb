// The coins group's screens with their screen-local holders, one chunk loaded when the first opens.
import type { ReactNode } from 'react';
import type { AppServices } from '../../../app/appServices.ts';
import { CoinHistoryCubit } from '../../../features/coinHistory/cubits/coinHistoryCubit.ts';
import { NotificationCubit } from '../../../features/notification/cubits/notificationCubit.ts';
import { UpdateScoreAndCoinsCubit } from '../../../features/profileManagement/cubits/updateScoreAndCoinsCubit.ts';
import { PaymentRequestCubit } from '../../../features/wallet/cubits/paymentRequestCubit.ts';
import { TransactionsCubit } from '../../../features/wallet/cubits/transactionsCubit.ts';
import { CubitScope } from '../../../platform/bloc/CubitScope.tsx';
import { type Provide, provide } from '../../../platform/bloc/holderScope.ts';
import { useUiContext, withHolders } from '../../kit/useUiContext.ts';
import { CoinHistoryScreen } from './CoinHistoryScreen.tsx';
import { CoinsController } from './coinsController.ts';
import { NotificationScreen } from './NotificationScreen.tsx';
import { RewardsScreen } from './RewardsScreen.tsx';
import { WalletScreen } from './WalletScreen.tsx';

/** A page of the group: its holders and the group's controller in one scope, closed with the page. */
function CoinsPage({
  name,
  services,
  holders = [],
  children,
}: {
  name: string;
  services: AppServices;
  /**
   * Holders that live and close with this page. Whatever else the controller looks up, such as the
   * session or the user's details, has to come from a scope further out.
   */
  holders?: readonly Provide<unknown>[];
  children: ReactNode;
}) {
  // Read outside the new scope, so by itself it does not know the page's own holders. withHolders
  // pairs it with the scope below; without that, the controller could not find a holder such as
  // TransactionsCubit.
  const ui = useUiContext();
  // Handed to the controller on every page of the group, though only its gift card actions use
  // them.
  const { clipboard, urlLauncher } = services.platform;
  return (
    <CubitScope
      name={name}
      providers={[
        ...holders,
        provide(
          CoinsController,
          (scope) => new CoinsController({ ui: withHolders(ui, scope), clipboard, urlLauncher }),
        ),
      ]}
    >
      {children}
    </CubitScope>
  );
}

/**
 * The controller both loads this holder and has the session watch it, so it must be provided
 * before the screen opens the history.
 */
export function CoinHistoryPage({ services }: { services: AppServices }) {
  return (
    <CoinsPage
      name="coinHistory"
      services={services}
      holders={[provide(CoinHistoryCubit, () => new CoinHistoryCubit(services.coinHistoryRepository))]}
    >
      <CoinHistoryScreen />
    </CoinsPage>
  );
}

/**
 * openWallet has the session watch both holders, so neither can be left out. The payout sheet
 * receives the page's PaymentRequestCubit instead of making one, so its state is the one being
 * watched. The index only sets the starting tab; later changes to it do not move the screen.
 */
export function WalletPage({ services, initialIndex }: { services: AppServices; initialIndex: number }) {
  return (
    <CoinsPage
      name="wallet"
      services={services}
      holders={[
        provide(PaymentRequestCubit, () => new PaymentRequestCubit(services.walletRepository)),
        provide(TransactionsCubit, () => new TransactionsCubit(services.walletRepository)),
      ]}
    >
      <WalletScreen initialIndex={initialIndex} />
    </CoinsPage>
  );
}

/**
 * openNotifications asks this holder for the first page, so each opening of the page starts from a
 * new, empty list.
 */
export function NotificationPage({ services }: { services: AppServices }) {
  return (
    <CoinsPage
      name="notification"
      services={services}
      holders={[
        provide(NotificationCubit, () => new NotificationCubit(services.notificationRemoteDataSource)),
      ]}
    >
      <NotificationScreen />
    </CoinsPage>
  );
}

/**
 * The controller never names this holder itself: claimReward passes the page's holders to
 * coinsAccountIn, which posts the credit. The badges are not provided here and come from outside
 * the page.
 */
export function RewardsPage({ services }: { services: AppServices }) {
  return (
    <CoinsPage
      name="rewards"
      services={services}
      holders={[
        provide(
          UpdateScoreAndCoinsCubit,
          () => new UpdateScoreAndCoinsCubit(services.profileManagementRepository),
        ),
      ]}
    >
      <RewardsScreen />
    </CoinsPage>
  );
}
