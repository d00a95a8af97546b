import { Api, answerObject, backendAddress, failureText, passesActionTest, passesLoadTest, responseMessage } from '@/core/api';
import { config } from '@/core/config';
import { InFlight } from '@/core/in_flight';
import { logger } from '@/core/logger';
import { removeAllAndPushNamed } from '@/core/navigation';
import { initPlatformState, tagPushUser } from '@/core/push_setup';
import { Cubit } from '@/core/state';
import { showToast } from '@/core/toast';
import { MsgApiModel, TwilioApiModel } from '@/data/models/code_answer_models';
import { firstPhoto, type SignedInMember } from '@/data/models/signed_in_member';
import { smaTypeApiModelFromJson, type SmaTypeApiModel } from '@/data/models/sma_type_api_model';
import { UserModel } from '@/data/models/user_model';
import { InterestModel, LanguageModel, RelationGoalModel, ReligionModel } from '@/data/models/vocabulary_models';
import { LanguageCubit } from '@/Logic/cubits/language/language_cubit';
import { startMemberDocument, storeSignedInSession, type HolderLookup } from '@/Logic/cubits/sign_in_session';
import { googleSignIn } from '@/platform/google_sign_in';
import { OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';

import { CompletSteps, ErrorState, InitState, LoadingState, ResetDoneState, type OnbordingState } from './onbording_state';
import { registrationFormData, type RegistrationForm } from './registration_form';

/** The decoded configuration answer, as the splash screen reads it. */
export type SmsTypeAnswer = Record<string, unknown>;

/** A message shown as the member reads it: a missing one as "null", texts unchanged. */
function messageText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * How a password reset ended, for the sheets that asked: `closeSheets` tells them to close themselves (the
 * new-password sheet and the number sheet under it); nothing below them is touched.
 */
export type ResetOutcome = { done: boolean; message: string; closeSheets: boolean };

/** The mobile check's answer: "Result" as it came and "ResponseMsg" (empty when missing). */
export type MobileCheckAnswer = { result: unknown; message: string };

type AccountRequest = 'msgCode' | 'twilioCode' | 'mobileCheck' | 'login' | 'register' | 'reset';

/** The state machine of the remote configuration, the vocabulary lists and the account requests. */
export class OnbordingCubit extends Cubit<OnbordingState> {
  readonly api: Api;
  /** The last accepted configuration; a failed fetch leaves it as it was. */
  smaTypeApiModel?: SmaTypeApiModel;
  /** The last answers of the two code services. */
  msgApiModel?: MsgApiModel;
  twilioApiModel?: TwilioApiModel;
  private configFetch?: Promise<SmsTypeAnswer | null>;
  private readonly requests = new InFlight<AccountRequest>();

  constructor(private readonly backendUrl: string = config.backendUrl) {
    super(new InitState());
    this.api = new Api(backendUrl);
  }

  /**
   * Fetches the remote configuration; the decoded answer when accepted, else null (never fails). Many screens
   * ask at their start, so callers that arrive while a fetch is in flight share it: one request, one toast.
   */
  smstypeapi(): Promise<SmsTypeAnswer | null> {
    this.configFetch ??= this.fetchConfig().finally(() => {
      this.configFetch = undefined;
    });
    return this.configFetch;
  }

  private async fetchConfig(): Promise<SmsTypeAnswer | null> {
    try {
      const answer = await this.api.get(this.address('/api/sms_type.php'));
      // This answer may arrive as text whatever its content type; it is decoded here.
      const data: unknown = typeof answer.data === 'string' ? JSON.parse(answer.data) : answer.data;
      const decoded = answerObject({ status: answer.status, data });
      if (answer.status === 200 && decoded.Result === 'true') {
        this.smaTypeApiModel = smaTypeApiModelFromJson(JSON.stringify(decoded));
        return decoded;
      }
      showToast(messageText(decoded.ResponseMsg));
      return null;
    } catch (error) {
      showToast(`Error: ${failureText(error)}`);
      return null;
    }
  }

  religionApi(): Promise<ReligionModel> {
    return this.loadList('/api/religionlist.php', ReligionModel.fromJson);
  }

  relationGoalListApi(): Promise<RelationGoalModel> {
    return this.loadList('/api/goal.php', RelationGoalModel.fromJson);
  }

  languagelistApi(): Promise<LanguageModel> {
    return this.loadList('/api/languagelist.php', LanguageModel.fromJson);
  }

  getInterestApi(): Promise<InterestModel> {
    return this.loadList('/api/interest.php', InterestModel.fromJson);
  }

  /** A vocabulary load: the list whatever "Result" says; a failure emits `ErrorState` and reaches the caller. */
  private async loadList<T>(path: string, fromJson: (json: unknown) => T): Promise<T> {
    try {
      const answer = await this.api.get(this.address(path));
      if (!passesLoadTest(answer)) this.emit(new ErrorState(`The server answered with status ${answer.status}.`, 'lists'));
      return fromJson(answerObject(answer));
    } catch (error) {
      this.emit(new ErrorState(failureText(error), 'lists'));
      throw error;
    }
  }

  /** Asks Msg91 to send a code to the full number ("+", dial code, number); never fails. */
  msgotpapi(fullNumber: string): Promise<void> {
    return this.requests.run('msgCode', () =>
      this.requestCode('/api/msg_otp.php', fullNumber, (json) => {
        this.msgApiModel = MsgApiModel.fromJson(json);
      }),
    );
  }

  /** Asks Twilio to send a code to the full number ("+", dial code, number); never fails. */
  twilyootp(fullNumber: string): Promise<void> {
    return this.requests.run('twilioCode', () =>
      this.requestCode('/api/twilio_otp.php', fullNumber, (json) => {
        this.twilioApiModel = TwilioApiModel.fromJson(json);
      }),
    );
  }

  /** The code sheet opens whatever happens here; the code itself travels with the request that needs it. */
  private async requestCode(path: string, fullNumber: string, keep: (json: unknown) => void): Promise<void> {
    try {
      const answer = await this.api.post(this.address(path), { mobile: fullNumber });
      if (answer.status === 200) keep(answerObject(answer));
    } catch (error) {
      showToast(failureText(error));
    }
  }

  /**
   * Whether the number is free: the answer's "Result" whatever the status ("false" also shows its message);
   * undefined when the request failed, which `ErrorState` reports.
   */
  async mobileCheckApi(dialCode: string, mobile: string): Promise<unknown> {
    const answer = await this.mobileCheck(dialCode, mobile);
    if (answer?.result === 'false') showToast(answer.message);
    return answer?.result;
  }

  /**
   * The mobile check's "Result" and "ResponseMsg" without a toast, for callers that read the answer the other
   * way round (a reset wants a registered number); undefined when the request failed, which `ErrorState` reports.
   */
  mobileCheck(dialCode: string, mobile: string): Promise<MobileCheckAnswer | undefined> {
    return this.requests.run('mobileCheck', async () => {
      try {
        const answer = await this.api.post(this.address('/api/mobile_check.php'), { mobile, ccode: `+${dialCode}` });
        const { Result: result, ResponseMsg: message } = answerObject(answer);
        return { result, message: typeof message === 'string' ? message : '' };
      } catch (error) {
        this.emit(new ErrorState(failureText(error), 'mobileCheck'));
        return undefined;
      }
    });
  }

  /**
   * Password sign-in with an e-mail or a mobile number. The outcome comes as states: `CompletSteps` once the
   * answer has been decoded and the session stored, else `ErrorState`.
   */
  loginWithEmailPass(context: HolderLookup, loginId: string, password: string): Promise<void> {
    return this.requests.run('login', async () => {
      this.emit(new LoadingState('login'));
      try {
        // The country of the member does not matter here: the backend matches the number alone.
        const answer = await this.api.post(this.address('/api/user_login.php'), { mobile: loginId, password, ccode: '+91' });
        if (!passesActionTest(answer)) {
          this.emit(new ErrorState(responseMessage(answer), 'login'));
          return;
        }
        const member = await storeSignedInSession(answerObject(answer));
        this.emit(new CompletSteps('login'));
        tagPushUser(member.id);
        initPlatformState();
        startMemberDocument(context, member, firstPhoto(member.model.userLogin?.otherPic), false);
      } catch (error) {
        this.emit(new ErrorState(failureText(error), 'login'));
      }
    });
  }

  /**
   * Registration with the wizard's answers and photos. Gives the decoded answer, also of a refusal, so the
   * wizard can show its message; undefined when the request failed or its answer could not be read.
   */
  registerUserApi(context: HolderLookup, form: RegistrationForm): Promise<UserModel | undefined> {
    return this.requests.run('register', async () => {
      this.emit(new LoadingState('register'));
      try {
        const answer = await this.api.postMultipart(this.address('/api/reg_user.php'), await registrationFormData(form));
        if (!passesActionTest(answer)) {
          const refusal = UserModel.fromJson(answerObject(answer));
          this.emit(new ErrorState(responseMessage(answer), 'register'));
          return refusal;
        }
        const member = await storeSignedInSession(answerObject(answer));
        this.emit(new CompletSteps('register'));
        this.afterRegistration(context, member);
        return member.model;
      } catch (error) {
        this.emit(new ErrorState(failureText(error), 'register'));
        return undefined;
      }
    });
  }

  private afterRegistration(context: HolderLookup, member: SignedInMember): void {
    try {
      initPlatformState();
      const provider = context.read(OnBordingProvider);
      const language = context.read(LanguageCubit);
      void provider.getCurrentLatAndLong({
        // The position belongs to the app, not to the page that registered.
        mounted: () => true,
        remoteConfig: () => this.smaTypeApiModel,
        refineLanguage: (latitude, longitude) => language.applyCoordinates(latitude, longitude),
      });
    } catch (error) {
      logger.warn('Position refresh after registration not started', String(error));
    }
    tagPushUser(member.id);
    startMemberDocument(context, member, firstPhoto(member.model.userLogin?.profilePic), true);
  }

  /**
   * Sets a new password with the typed code. Accepted: the sign-in landing page becomes the only page and
   * `ResetDoneState` carries the message. Refused: `ErrorState`, and the outcome tells the sheets whether to
   * close (only a refusal with status 200 does).
   */
  forgotPassApi(dialCode: string, mobile: string, password: string, otp: string): Promise<ResetOutcome> {
    return this.requests.run('reset', async () => {
      try {
        const idToken = await googleSignIn().currentIdToken();
        const body: Record<string, string> = { mobile, password, ccode: `+${dialCode}`, otp };
        if (idToken) body.id_token = idToken;
        const answer = await this.api.post(this.address('/api/forget_password.php'), body);
        const message = responseMessage(answer);
        if (passesActionTest(answer)) {
          removeAllAndPushNamed('/authScreen');
          this.emit(new ResetDoneState(message));
          return { done: true, message, closeSheets: false };
        }
        this.emit(new ErrorState(message, 'reset'));
        return { done: false, message, closeSheets: answer.status === 200 };
      } catch (error) {
        const message = failureText(error);
        this.emit(new ErrorState(message, 'reset'));
        return { done: false, message, closeSheets: false };
      }
    });
  }

  private address(path: string): string {
    return backendAddress(path, this.backendUrl);
  }

  /** Back to the first state when a member's session ends: no configuration, code answers or request states kept. */
  reset(): void {
    this.smaTypeApiModel = undefined;
    this.msgApiModel = undefined;
    this.twilioApiModel = undefined;
    this.configFetch = undefined;
    this.emit(new InitState());
  }
}
