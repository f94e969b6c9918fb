/*
 * Builds the wallet's two form posts, both authorised, and returns the reply unparsed. Each call
 * names WalletException as its error class, which lets the listing recognise and recode one error
 * code. Form values are all text, so numbers must be converted before they get here.
 */
import type { ApiReply } from '../../utils/api/customHttp.ts';
import { postForReply, withAccessKey } from '../../utils/api/postForm.ts';
import { apiUrls } from '../../utils/constants.ts';
import { WalletException } from './walletException.ts';

export interface PaymentRequestForm {
  userId: string;
  paymentType: string;
  paymentAddress: string;
  paymentAmount: string;
  coinUsed: string;
  details: string;
}

export class WalletRemoteDataSource {
  /** One page of the player's payout requests; "no data" is the wallet's own "025". */
  async getTransactions(
    userId: string,
    limit: string,
    offset: string,
    cacheMinutes: number,
  ): Promise<ApiReply> {
    try {
      // The await matters: returning the bare promise would let a rejection skip the catch below.
      return await postForReply(WalletException, {
        url: apiUrls.getTransactionsUrl,
        form: withAccessKey([
          ['user_id', userId],
          ['limit', limit],
          ['offset', offset],
        ]),
        authorised: true,
        cacheMinutes,
      });
    } catch (error) {
      // Only this code is translated; other wallet errors and foreign errors are rethrown
      // unchanged.
      if (error instanceof WalletException && error.errorMessageCode === '102')
        throw new WalletException('025');
      throw error;
    }
  }

  /**
   * Has no translation step, so a "102" from this call reaches the caller as it is.
   */
  makePaymentRequest(request: PaymentRequestForm): Promise<ApiReply> {
    return postForReply(WalletException, {
      url: apiUrls.makePaymentRequestUrl,
      form: withAccessKey([
        ['user_id', request.userId],
        ['payment_type', request.paymentType],
        ['payment_address', request.paymentAddress],
        ['payment_amount', request.paymentAmount],
        ['coin_used', request.coinUsed],
        ['details', request.details],
      ]),
      authorised: true,
      cacheMinutes: 0,
    });
  }
}
