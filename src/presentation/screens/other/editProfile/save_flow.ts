import { logger } from '@/core/logger';
import { showToast } from '@/core/toast';
import { EditProfileCubit, type EditContext } from '@/Logic/cubits/editProfile_cubit/editprofile_cubit';
import { OnbordingCubit } from '@/Logic/cubits/onbording_cubit/onbording_cubit';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';

import { EditProfileProvider } from './editprofile_provider';

export const kNoDialCode = 'The country code of your number is unknown, so the number cannot be changed here.';

/** What the flow needs of the screen: the holders, and its code sheet. */
export type SaveFlowScreen = EditContext & { openCodeSheet: () => void };

/**
 * The editor's save: a changed number goes through the mobile check and a one-time code when the configuration
 * asks for codes, then the whole form goes as one update. Taps while a step runs are ignored, so one save sends
 * one code and one update.
 */
export class EditSaveFlow {
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  /** The "Update" button. */
  update(screen: SaveFlowScreen): Promise<void> {
    return this.guarded(() => this.decide(screen));
  }

  /** The code sheet's "Continue": the backend confirms the code, then the update runs and closes the sheet too. */
  confirmCode(screen: SaveFlowScreen): Promise<void> {
    return this.guarded(async () => {
      const editor = screen.read(EditProfileProvider);
      const confirmed = await screen
        .read(EditProfileCubit)
        .otpVerifyApi(screen.read(HomeProvider).uid ?? '', fullNumber(editor), editor.otpCode);
      if (!confirmed) {
        showToast('opt not valide');
        return;
      }
      await editor.finalApiCall(screen, true);
    });
  }

  private async guarded(step: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await step();
    } finally {
      this.running = false;
    }
  }

  private async decide(screen: SaveFlowScreen): Promise<void> {
    const editor = screen.read(EditProfileProvider);
    const stored = screen.read(HomeProvider).userlocalData?.userLogin?.mobile;
    const typed = editor.mobileController.text;
    if (stored === undefined || stored === null || typed === stored) {
      await editor.finalApiCall(screen, false);
      return;
    }
    if (editor.countryCode === '') {
      showToast(kNoDialCode);
      return;
    }
    const onbording = screen.read(OnbordingCubit);
    const remote = onbording.smaTypeApiModel;
    if (remote?.otpAuth !== 'Yes') {
      logger.debug('final else condition');
      await editor.finalApiCall(screen, false);
      return;
    }
    const sendCode =
      remote.smsType === 'Msg91'
        ? (n: string) => onbording.msgotpapi(n)
        : remote.smsType === 'Twilio'
          ? (n: string) => onbording.twilyootp(n)
          : undefined;
    if (!sendCode) {
      showToast('No Service');
      return;
    }
    if (remote.smsType === 'Twilio') logger.debug('******* Twilio *******');
    const free = await screen
      .read(EditProfileCubit)
      .mobileCheckApi(editor.countryCode, typed)
      .catch(() => undefined);
    if (free !== 'true') return;
    await sendCode(fullNumber(editor));
    editor.updateOtpCode('');
    screen.openCodeSheet();
  }
}

/** "+", the dial code and the typed number, with nothing between them. */
function fullNumber(editor: EditProfileProvider): string {
  return `+${editor.countryCode}${editor.mobileController.text}`;
}
