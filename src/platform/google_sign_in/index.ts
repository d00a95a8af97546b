import { Platform } from 'react-native';

import { config } from '@/core/config';

import { localGoogleSignIn } from './local_google_sign_in';

/** A signed-in Google account and the ID token that the backend verifies. */
export type GoogleAccount = { idToken: string; email: string; name: string; photo: string; phone?: string };

/** Google sign-in, ending in the app's cloud-auth session. */
export interface GoogleSignIn {
  /** Opens the account choice; null when the member closed it without choosing. */
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
  /** The ID token of the account still signed in on this device, or null when none is. */
  currentIdToken(): Promise<string | null>;
}

/** Android builds with cloud settings use Google and the main cloud app's sign-in; every other build the local accounts. */
function chooseGoogleSignIn(): GoogleSignIn {
  if (Platform.OS === 'android' && config.useCloud) {
    // Loaded only on that branch: the library is native-only and firebase's ES modules break Jest.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const cloud = (require('./cloud_google_sign_in') as typeof import('./cloud_google_sign_in')).cloudGoogleSignIn;
    if (cloud) return cloud;
  }
  return localGoogleSignIn;
}

let current: GoogleSignIn | null = null;

export function googleSignIn(): GoogleSignIn {
  current ??= chooseGoogleSignIn();
  return current;
}

export function setGoogleSignIn(next: GoogleSignIn): void {
  current = next;
}
