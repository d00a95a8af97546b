import { Api } from '@/core/api';
import { Cubit } from '@/core/state';

export abstract class PremiumState {}
export class PremiumInit extends PremiumState {}

/** The state machine of the payment-method list. */
export class PremiumBloc extends Cubit<PremiumState> {
  readonly api = new Api();

  constructor() {
    super(new PremiumInit());
  }
}
