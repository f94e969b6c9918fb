/*
 * Converts the listing's reply into typed payout requests with their total, and forwards new
 * requests while dropping their reply.
 */
import { readPage } from '../coinHistory/coinHistoryRepository.ts';
import { PaymentRequest } from './paymentRequest.ts';
import { WalletException } from './walletException.ts';
import type { PaymentRequestForm, WalletRemoteDataSource } from './walletRemoteDataSource.ts';

export class WalletRepository {
  constructor(private readonly remote: WalletRemoteDataSource) {}

  async getTransactions(
    userId: string,
    limit: string,
    offset: string,
    cacheInMinutes = 10,
  ): Promise<{ total: number; transactions: PaymentRequest[] }> {
    const reply = await this.remote.getTransactions(userId, limit, offset, cacheInMinutes);
    // The remote call stays outside this try so that its own error codes survive; only errors
    // thrown while reading the reply become "122".
    try {
      const { total, items } = readPage(reply, (row) => PaymentRequest.fromJson(row));
      return { total, transactions: items };
    } catch {
      throw new WalletException('122');
    }
  }

  async makePaymentRequest(request: PaymentRequestForm): Promise<void> {
    await this.remote.makePaymentRequest(request);
  }
}
