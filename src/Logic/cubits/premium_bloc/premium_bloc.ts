import { Api, backendAddress, failureText } from '@/core/api';
import { config } from '@/core/config';
import { Cubit } from '@/core/state';
import { PaymentModel, type Paymentdatum } from '@/data/models/payment_model';
import type { HolderLookup } from '@/Logic/cubits/sign_in_session';

export abstract class PremiumState {}
export class PremiumInit extends PremiumState {}
export class PremiumError extends PremiumState {
  constructor(readonly message: string) {
    super();
  }
}
export class PremiumComplete extends PremiumState {
  constructor(readonly paymentData: readonly Paymentdatum[]) {
    super();
  }
}

/** The state machine of the payment-method list. */
export class PremiumBloc extends Cubit<PremiumState> {
  readonly api: Api;

  constructor(private readonly backendUrl: string = config.backendUrl) {
    super(new PremiumInit());
    this.api = new Api(backendUrl);
  }

  /**
   * Fetches the method list. A refused answer emits its message and still gives the model (its list, often
   * empty, is published after); a failure emits its text and fails.
   */
  async paymentGateway(): Promise<PaymentModel> {
    try {
      const answer = await this.api.get(backendAddress('/api/paymentgateway.php', this.backendUrl));
      const model = PaymentModel.fromJson(answer.data);
      if (answer.status === 200 && model.result === 'true') return model;
      if (model.responseMsg === undefined) throw new Error('The server sent an answer the app cannot read.');
      this.emit(new PremiumError(model.responseMsg));
      return model;
    } catch (error) {
      this.emit(new PremiumError(failureText(error)));
      throw error;
    }
  }

  completeApi(paymentData: readonly Paymentdatum[]): void {
    this.emit(new PremiumComplete(paymentData));
  }

  /** Back to no list, so the next member's screens fetch afresh. */
  reset(): void {
    this.emit(new PremiumInit());
  }
}

/** The step after a fetch that gave a model: its methods become the published list. */
export function publishPaymentMethods(context: HolderLookup, model: PaymentModel): void {
  context.read(PremiumBloc).completeApi(model.paymentdata);
}
