import { GoogleSignin, isCancelledResponse, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';
import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { getAuth, GoogleAuthProvider, signInWithCredential, signOut, type Auth } from 'firebase/auth';

import { config } from '@/core/config';

import type { GoogleSignIn } from './index';

let configured = false;

function configure(): void {
  if (configured) return;
  // The server client id makes Google issue an ID token that the cloud sign-in accepts.
  GoogleSignin.configure({ webClientId: config.googleServerClientId });
  configured = true;
}

/** The main cloud app (not the chat store's "legacy" app), started once. */
function mainAuth(): Auth {
  const app: FirebaseApp = getApps().find((running) => running.name === '[DEFAULT]') ?? initializeApp(config.firebaseMain);
  return getAuth(app);
}

/** Google's account choice, then the credential sign-in on the main cloud app, whose ID token the backend verifies. */
export const cloudGoogleSignIn: GoogleSignIn | null = {
  async signIn() {
    configure();
    try {
      const response = await GoogleSignin.signIn();
      if (isCancelledResponse(response)) return null;
    } catch (error) {
      if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return null;
      throw error;
    }
    const { idToken, accessToken } = await GoogleSignin.getTokens();
    const { user } = await signInWithCredential(mainAuth(), GoogleAuthProvider.credential(idToken, accessToken));
    return {
      idToken: await user.getIdToken(),
      email: user.email ?? '',
      name: user.displayName ?? '',
      photo: user.photoURL ?? '',
      phone: user.phoneNumber ?? undefined,
    };
  },

  async signOut() {
    configure();
    await GoogleSignin.signOut();
    await signOut(mainAuth());
  },

  async currentIdToken() {
    const user = mainAuth().currentUser;
    return user ? await user.getIdToken() : null;
  },
};
