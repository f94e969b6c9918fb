/*
 * Turns one repository call into states: in progress, then success, or a failure carrying what
 * failureText makes of the error. A rejected call ends in the failure state and not in a rejected
 * promise, so callers learn the outcome from the state. Either outcome opens the way for another
 * request.
 */
import { Cubit } from '../../../platform/bloc/cubit.ts';
import { failureText } from '../../../utils/api/featureException.ts';
import type { PaymentRequestForm } from '../walletRemoteDataSource.ts';
import type { WalletRepository } from '../walletRepository.ts';

export abstract class PaymentRequestState {}
export class PaymentRequestInitial extends PaymentRequestState {}
export class PaymentRequestInProgress extends PaymentRequestState {}
export class PaymentRequestSuccess extends PaymentRequestState {}
export class PaymentRequestFailure extends PaymentRequestState {
  constructor(readonly errorMessageCode: string) {
    super();
  }
}

/** Sends one payout request; taps while one is on its way are ignored, so coins are never taken twice. */
export class PaymentRequestCubit extends Cubit<PaymentRequestState> {
  constructor(private readonly repository: WalletRepository) {
    super(new PaymentRequestInitial());
  }

  async makePaymentRequest(request: PaymentRequestForm): Promise<void> {
    if (this.state instanceof PaymentRequestInProgress) return;
    // Emitted before the await, so a second call made right after the first already meets the
    // check above.
    this.emit(new PaymentRequestInProgress());
    try {
      await this.repository.makePaymentRequest(request);
      this.emit(new PaymentRequestSuccess());
    } catch (error) {
      this.emit(new PaymentRequestFailure(failureText(error)));
    }
  }
}
