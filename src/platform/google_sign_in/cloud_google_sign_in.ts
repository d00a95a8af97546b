import type { GoogleSignIn } from './index';

// Only Android has Google's native sign-in; elsewhere the local accounts serve.
export const cloudGoogleSignIn: GoogleSignIn | null = null;
