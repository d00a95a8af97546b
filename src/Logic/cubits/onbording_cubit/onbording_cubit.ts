import { Api } from '@/core/api';
import { Cubit } from '@/core/state';

export abstract class OnbordingState {}
export class InitState extends OnbordingState {}

/** The state machine of the remote configuration, the vocabulary lists and the account requests. */
export class OnbordingCubit extends Cubit<OnbordingState> {
  readonly api = new Api();

  constructor() {
    super(new InitState());
  }
}
