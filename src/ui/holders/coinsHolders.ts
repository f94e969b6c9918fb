/*
 * Hooks for coin history, wallet, notification and profile holders, each looked up by its cubit
 * class. Nothing is offered app-wide here, unlike in `accountHolders.ts`, whose own
 * `useUserDetails` asks for the same class but whose import also registers the sign-in and badge
 * holders.
 */
import { CoinHistoryCubit } from '../../features/coinHistory/cubits/coinHistoryCubit.ts';
import { NotificationCubit } from '../../features/notification/cubits/notificationCubit.ts';
import { UserDetailsCubit } from '../../features/profileManagement/cubits/userDetailsCubit.ts';
import { PaymentRequestCubit } from '../../features/wallet/cubits/paymentRequestCubit.ts';
import { TransactionsCubit } from '../../features/wallet/cubits/transactionsCubit.ts';
import { useHolder } from '../kit/useHolder.ts';

export const useCoinHistory = () => useHolder(CoinHistoryCubit);
export const useTransactions = () => useHolder(TransactionsCubit);
export const usePaymentRequest = () => useHolder(PaymentRequestCubit);
export const useNotifications = () => useHolder(NotificationCubit);
/** The signed-in player's profile (coins, contact details, backend id). */
export const useUserDetails = () => useHolder(UserDetailsCubit);
