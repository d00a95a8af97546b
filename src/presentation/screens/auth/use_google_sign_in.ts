import { useCallback, useEffect, useRef, useState } from 'react';

import { pushNamed, removeAllAndPushNamed } from '@/core/navigation';
import { useAppScope, useRead } from '@/core/state/hooks';
import { showSnackBar } from '@/core/toast';
import { AuthCubit } from '@/Logic/cubits/auth_cubit/auth_cubit';
import { AuthErrorState, AuthLoggedInState, AuthUserHomeState, type GoogleUser } from '@/Logic/cubits/auth_cubit/auth_state';
import { OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';

/**
 * Fills the wizard from a Google account; a number in international form is taken apart into the dial code and
 * the national number that the phone step holds. The number is read with the phone field's metadata, which
 * comes with the field's own chunk (the wizard fetches it anyway).
 */
async function prefillFromGoogle(provider: OnBordingProvider, user: GoogleUser): Promise<void> {
  const { splitInternationalNumber } = await import('@/presentation/widgets/phone_number_field');
  const split = splitInternationalNumber(user.phoneNumber);
  provider.setDataInFildes(split ? { ...user, phoneNumber: split.nationalNumber } : user);
  if (split) provider.updateDialCode(split.dialCode);
}

/**
 * The Google sign-in of one page: `start` runs it and the page reacts to that sign-in's outcome alone, so a
 * page further down the stack never opens the wizard a second time. `busy` holds while it runs.
 */
export function useGoogleSignIn(): { busy: boolean; start: () => void } {
  const scope = useAppScope();
  const auth = useRead(AuthCubit);
  const provider = useRead(OnBordingProvider);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const start = useCallback(() => {
    setBusy(true);
    void auth.signInWithGoogle(scope).then((state) => {
      if (!mounted.current) return;
      setBusy(false);
      if (state instanceof AuthErrorState) showSnackBar(state.responseMsg);
      else if (state instanceof AuthUserHomeState) removeAllAndPushNamed('/bottomBar');
      else if (state instanceof AuthLoggedInState) {
        provider.updatestepsCount(0);
        pushNamed('/creatSteps');
        void prefillFromGoogle(provider, state.user);
      }
    });
  }, [auth, provider, scope]);

  return { busy, start };
}
