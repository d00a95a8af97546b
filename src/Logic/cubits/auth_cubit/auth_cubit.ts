import { Api } from '@/core/api';
import { Cubit } from '@/core/state';

export abstract class AuthState {}
export class AuthInitState extends AuthState {}

/** The state machine of the Google sign-in flow. */
export class AuthCubit extends Cubit<AuthState> {
  readonly api = new Api();

  constructor() {
    super(new AuthInitState());
  }
}
