import { Api, answerObject, backendAddress, failureText, passesActionTest, responseMessage } from '@/core/api';
import { config } from '@/core/config';
import { InFlight } from '@/core/in_flight';
import { Cubit } from '@/core/state';
import { firstPhoto } from '@/data/models/signed_in_member';
import { startMemberDocument, storeSignedInSession, type HolderLookup } from '@/Logic/cubits/sign_in_session';
import { googleSignIn, type GoogleAccount } from '@/platform/google_sign_in';

import { AuthErrorState, AuthInitState, AuthLoading, AuthLoggedInState, AuthUserHomeState, type AuthStates } from './auth_state';

export const kUnverifiedSignIn = 'Unable to verify this sign-in. Please try again.';

/** The state machine of the Google sign-in flow. */
export class AuthCubit extends Cubit<AuthStates> {
  readonly api: Api;
  private readonly requests = new InFlight<'google'>();

  constructor(private readonly backendUrl: string = config.backendUrl) {
    super(new AuthInitState());
    this.api = new Api(backendUrl);
  }

  /**
   * Signs in with a Google account and gives the state it ended in; a tap while one sign-in runs gets that
   * one's outcome.
   */
  signInWithGoogle(context: HolderLookup): Promise<AuthStates> {
    return this.requests.run('google', async () => {
      this.emit(new AuthLoading());
      let account: GoogleAccount | null;
      try {
        account = await googleSignIn().signIn();
      } catch (error) {
        return this.end(new AuthErrorState(failureText(error)));
      }
      if (!account) return this.end(new AuthInitState('google'));
      return this.checkUserisValide(context, account);
    });
  }

  /** Asks the backend whether a member has this account; a known one is signed in once the session is stored. */
  async checkUserisValide(context: HolderLookup, account: GoogleAccount): Promise<AuthStates> {
    if (account.idToken === '') return this.end(new AuthErrorState(kUnverifiedSignIn));
    try {
      const answer = await this.api.post(backendAddress('/api/social_auth.php', this.backendUrl), { id_token: account.idToken });
      if (passesActionTest(answer)) {
        const member = await storeSignedInSession(answerObject(answer));
        const state = this.end(new AuthUserHomeState());
        startMemberDocument(context, member, firstPhoto(member.model.userLogin?.otherPic), false);
        return state;
      }
      if (answerObject(answer).ResponseCode === '201') {
        return this.end(
          new AuthLoggedInState({ displayName: account.name, email: account.email, phoneNumber: account.phone ?? '' }),
        );
      }
      return this.end(new AuthErrorState(responseMessage(answer)));
    } catch (error) {
      return this.end(new AuthErrorState(failureText(error)));
    }
  }

  /** Back to the first state when a member's session ends. */
  reset(): void {
    this.emit(new AuthInitState());
  }

  private end(state: AuthStates): AuthStates {
    this.emit(state);
    return state;
  }
}
