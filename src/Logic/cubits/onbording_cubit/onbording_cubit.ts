import { Api, answerObject, backendAddress, failureText, passesLoadTest } from '@/core/api';
import { config } from '@/core/config';
import { Cubit } from '@/core/state';
import { showToast } from '@/core/toast';
import { smaTypeApiModelFromJson, type SmaTypeApiModel } from '@/data/models/sma_type_api_model';
import { InterestModel, LanguageModel, RelationGoalModel, ReligionModel } from '@/data/models/vocabulary_models';

import { ErrorState, InitState, type OnbordingState } from './onbording_state';

/** The decoded configuration answer, as the splash screen reads it. */
export type SmsTypeAnswer = Record<string, unknown>;

/** A message shown as the member reads it: a missing one as "null", texts unchanged. */
function messageText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The state machine of the remote configuration, the vocabulary lists and the account requests. */
export class OnbordingCubit extends Cubit<OnbordingState> {
  readonly api: Api;
  /** The last accepted configuration; a failed fetch leaves it as it was. */
  smaTypeApiModel?: SmaTypeApiModel;
  private configFetch?: Promise<SmsTypeAnswer | null>;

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
      if (!passesLoadTest(answer)) this.emit(new ErrorState(`The server answered with status ${answer.status}.`));
      return fromJson(answerObject(answer));
    } catch (error) {
      this.emit(new ErrorState(failureText(error)));
      throw error;
    }
  }

  private address(path: string): string {
    return backendAddress(path, this.backendUrl);
  }
}
