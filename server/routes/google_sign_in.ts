import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Database } from '../db';
import { failure, success } from '../envelope';
import { googleAccounts, writeGooglePictures, type GoogleAccount } from '../google_accounts';
import type { LocalIdTokens } from '../local_id_tokens';
import { memberRecord } from '../member_record';
import { memberByEmail } from '../members';
import { bodyFields, textField } from '../request_fields';
import { sessionField, type Sessions } from '../sessions';

const MAX_TOKEN = 4096;

/** The account with its picture as a full address, as a Google account gives it. */
function withFullPicture(request: FastifyRequest, account: GoogleAccount): GoogleAccount {
  const picture = account.picture === '' ? '' : `${request.protocol}://${request.host}/${account.picture}`;
  return { ...account, picture };
}

/**
 * The local Google sign-in: "/local/google/accounts" lists the test accounts, "/local/google/token" {email}
 * issues an ID token for one of them, and "/api/social_auth.php" {id_token} signs its member in, or answers
 * "201" when no member has the account yet. Only a verified token's e-mail counts; a bare e-mail is never trusted.
 */
export async function registerGoogleSignIn(
  app: FastifyInstance,
  db: Database,
  uploadsDir: string,
  tokens: LocalIdTokens,
  sessions: Sessions | undefined,
): Promise<void> {
  await writeGooglePictures(uploadsDir);

  app.get('/local/google/accounts', async (request) =>
    success('Test Google accounts.', { accounts: googleAccounts(db).map((account) => withFullPicture(request, account)) }),
  );

  app.post('/local/google/token', async (request) => {
    const email = textField(bodyFields(request.body).email, 254)?.trim().toLowerCase();
    const account = googleAccounts(db).find((candidate) => candidate.email.toLowerCase() === email);
    if (!account) return failure('No test Google account has this e-mail address.', '404');
    const { sub, name, picture } = withFullPicture(request, account);
    return success('ID token issued.', { id_token: await tokens.issue({ sub, email: account.email, name, picture }) });
  });

  app.post('/api/social_auth.php', async (request) => {
    const token = textField(bodyFields(request.body).id_token, MAX_TOKEN);
    if (!token) return failure('Unable to verify this sign-in. Please try again.');
    const claims = await tokens.verify(token);
    if (!claims) return failure('Unable to verify this sign-in. Please try again.');
    const member = memberByEmail(db, claims.email);
    if (!member) return failure('No member has signed up with this Google account yet. Please complete your sign-up.', '201');
    return success('Login successful.', { UserLogin: memberRecord(member), ...sessionField(sessions, member.id) });
  });
}
