import { isAxiosError } from 'axios';

import { Api, answerObject, backendAddress, failureText } from '@/core/api';
import { config } from '@/core/config';
import { currentRouteName, pop } from '@/core/navigation';
import { Cubit } from '@/core/state';
import { showToast } from '@/core/toast';
import { Preferences } from '@/data/localdatabase/preferences';
import { firstPhoto, signedInMember } from '@/data/models/signed_in_member';
import { UserModel } from '@/data/models/user_model';
import { startMemberDocument, type HolderLookup } from '@/Logic/cubits/sign_in_session';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';
import type { ProfileUpdateValues } from '@/presentation/screens/other/editProfile/editprofile_provider';

import { editProfileFormData } from './edit_profile_form';

export abstract class EditProfileState {}
export class EditInitState extends EditProfileState {}
export class EditLoadingState extends EditProfileState {}
export class EditDataTransfer extends EditProfileState {}
export class EditInerLoadingState extends EditProfileState {}
export class EditComplete extends EditProfileState {}
export class EditErrorState extends EditProfileState {
  constructor(readonly responseMsg: string) {
    super();
  }
}

/** The editor's route in the table; a success closes it only while it is still the screen on top. */
export const kEditProfileRoute = '/editProfile';

/** What the update needs of the screen: the holders, and the code sheet to close when the save came through it. */
export type EditContext = HolderLookup & { closeCodeSheet?: () => void };

const kLongestPlainError = 120;

/** The message of a failed update: the backend's "ResponseMsg", a short plain answer, or the client's own text. */
export function _formatApiError(error: unknown): string {
  if (!isAxiosError(error)) return error instanceof Error ? error.message : String(error);
  const body: unknown = error.response?.data;
  const json = typeof body === 'string' ? parseJson(body) : body;
  if (json !== null && typeof json === 'object' && !Array.isArray(json) && 'ResponseMsg' in json) {
    return String((json as Record<string, unknown>).ResponseMsg);
  }
  if (typeof body === 'string' && body.trim() !== '') return body.length <= kLongestPlainError ? body : 'Server response error';
  return error.message.trim() === '' ? 'Network request failed' : failureText(error);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The state machine of the profile editor: its phases, the profile update, the mobile check and the code check. */
export class EditProfileCubit extends Cubit<EditProfileState> {
  readonly api: Api;

  constructor(private readonly backendUrl: string = config.backendUrl) {
    super(new EditInitState());
    this.api = new Api(backendUrl);
  }

  private address(path: string): string {
    return backendAddress(path, this.backendUrl);
  }

  loadingState(): void {
    this.emit(new EditLoadingState());
  }

  compeltDataTransfer(): void {
    this.emit(new EditDataTransfer());
  }

  /**
   * Sends the form. An accepted answer becomes the stored session (without a password), the chat-store
   * document and the member the screens show, then refills the form; the code sheet and the editor close when
   * still open. A refusal or failure leaves all of it as it was, with the message in `EditErrorState`.
   */
  async updateUserData(context: EditContext, values: ProfileUpdateValues, fromCodeSheet: boolean, refillForm: () => void): Promise<UserModel> {
    this.emit(new EditInerLoadingState());
    try {
      const answer = await this.api.postMultipart(this.address('/api/edit_profile.php'), await editProfileFormData(values));
      const body = answerObject(answer);
      if (answer.status !== 200 || body.Result !== 'true') {
        this.emit(new EditErrorState(typeof body.ResponseMsg === 'string' ? body.ResponseMsg : 'The profile could not be updated.'));
        return UserModel.fromJson(body);
      }
      const member = signedInMember(body);
      this.emit(new EditComplete());
      void this.storeMember(context, body, member, refillForm);
      showToast(typeof body.ResponseMsg === 'string' ? body.ResponseMsg : '');
      if (fromCodeSheet) context.closeCodeSheet?.();
      if (currentRouteName() === kEditProfileRoute) pop();
      return member.model;
    } catch (error) {
      this.emit(new EditErrorState(_formatApiError(error)));
      throw error;
    }
  }

  /** Each step reads what the one before it wrote: the stored record, then the reloaded member. */
  private async storeMember(
    context: EditContext,
    body: Record<string, unknown>,
    member: ReturnType<typeof signedInMember>,
    refillForm: () => void,
  ): Promise<void> {
    await Preferences.saveUserDetails(body);
    const login = body.UserLogin as Record<string, unknown>;
    startMemberDocument(context, member, firstPhoto(login.other_pic), false);
    await context.read(HomeProvider).localData(context);
    refillForm();
  }

  /** Whether the new number is free: the answer's "Result"; "false" shows its message. A failure is an error state. */
  async mobileCheckApi(dialCode: string, mobile: string): Promise<unknown> {
    try {
      const answer = await this.api.post(this.address('/api/mobile_check.php'), { mobile, ccode: `+${dialCode}` });
      const body = answerObject(answer);
      if (body.Result === 'false') showToast(typeof body.ResponseMsg === 'string' ? body.ResponseMsg : '');
      return body.Result;
    } catch (error) {
      this.emit(new EditErrorState(failureText(error)));
      throw error;
    }
  }

  /** Whether the backend confirms the typed code for the full number; a failed request counts as no. */
  async otpVerifyApi(uid: string, fullNumber: string, otp: string): Promise<boolean> {
    try {
      const answer = await this.api.post(this.address('/api/otp_verify.php'), { uid, mobile: fullNumber, otp });
      return answer.status === 200 && answerObject(answer).Result === 'true';
    } catch {
      return false;
    }
  }
}
