import { UserModel } from './user_model';

const CANNOT_READ = 'The server sent an answer the app cannot read.';

/** What the app needs of a sign-in answer before it counts the member as signed in. */
export type SignedInMember = {
  model: UserModel;
  id: string;
  email: string;
  name: string;
  mobile: string;
};

/**
 * Decodes an accepted sign-in answer strictly: the record must decode and hold "id", "email", "name" and
 * "mobile" as texts, which the session and the chat-store document are built from. Throws otherwise.
 */
export function signedInMember(answer: Record<string, unknown>): SignedInMember {
  const model = UserModel.fromJson(answer);
  const login = model.userLogin;
  const { id, email, name, mobile } = login ?? {};
  if (typeof id !== 'string' || typeof email !== 'string' || typeof name !== 'string' || typeof mobile !== 'string') {
    throw new Error(CANNOT_READ);
  }
  return { model, id, email, name, mobile };
}

/** The first path of a "$;"-joined photo list, in its text form: a missing list gives "null". */
export function firstPhoto(value: unknown): string {
  const text = value === undefined || value === null ? 'null' : String(value);
  return text.split('$;')[0];
}
