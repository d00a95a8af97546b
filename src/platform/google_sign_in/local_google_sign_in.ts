import { z } from 'zod';

import { Api, answerObject, backendAddress, passesActionTest, responseMessage } from '@/core/api';
import { config } from '@/core/config';
import { pushAndWait } from '@/core/navigation';

import type { GoogleSignIn } from './index';

/** One test account of the local backend, as the chooser lists it. */
export type LocalGoogleAccount = { email: string; name: string; picture: string; phone?: string };

const accountsSchema = z.object({
  accounts: z.array(z.object({ email: z.string(), name: z.string(), picture: z.string(), phone: z.string().nullish() })),
});
const tokenSchema = z.object({ id_token: z.string() });

/** The chooser screen's name in the root navigator. */
export const kGoogleAccountChooser = 'GoogleAccountChooser';

/**
 * The local backend's test accounts: the member picks one on the chooser screen and the backend issues its
 * ID token, which "/api/social_auth.php" verifies like the cloud's.
 */
export function createLocalGoogleSignIn(root: string = config.backendUrl): GoogleSignIn {
  const api = new Api(root);
  // Kept for the run only, as a cloud session would be kept on the device.
  let signedInToken: string | null = null;
  return {
    async signIn() {
      const listed = await api.get(backendAddress('/local/google/accounts', root));
      const accounts: LocalGoogleAccount[] = accountsSchema
        .parse(answerObject(listed))
        .accounts.map(({ phone, ...account }) => (phone ? { ...account, phone } : account));
      const email = await pushAndWait<string>(kGoogleAccountChooser, { accounts });
      const account = accounts.find((candidate) => candidate.email === email);
      if (!account) return null;
      const issued = await api.post(backendAddress('/local/google/token', root), { email: account.email });
      if (!passesActionTest(issued)) throw new Error(responseMessage(issued));
      const { id_token: idToken } = tokenSchema.parse(answerObject(issued));
      signedInToken = idToken;
      return { idToken, email: account.email, name: account.name, photo: account.picture, phone: account.phone };
    },

    async signOut() {
      signedInToken = null;
    },

    async currentIdToken() {
      return signedInToken;
    },
  };
}

export const localGoogleSignIn = createLocalGoogleSignIn();
