/*
 * Lists the members whose selfie waits for a decision and settles one member's case by e-mail
 * address. The member row holds the state in is_verify, as text: '1' waits, '2' is verified, '0'
 * is unverified. Approving or rejecting needs '1' first, so repeating a decision is refused.
 * Results and refusals come back as an exit code with lines of text, and nothing is printed here.
 */
import type { Database } from './db';
import { memberByEmail } from './members';
import { removePictures } from './own_pictures';
import type { CommandOutcome } from './settings_commands';

export const VERIFY_USAGE = `  verify list                                members whose selfie waits for review
  verify approve EMAIL                       marks the member verified
  verify reject EMAIL                        sends the member back to unverified and removes the selfie`;

const USAGE_LINE = 'usage: verify list | verify approve EMAIL | verify reject EMAIL';

/**
 * Runs `verify ...` (the words after the command's name). A running backend reads the state on every request, so
 * the member's next home data shows the decision. A rejected selfie's file is removed.
 */
export async function runVerifyCommand(db: Database, uploadsDir: string, args: readonly string[]): Promise<CommandOutcome> {
  const [action, email] = args;
  if (action === 'list' && args.length === 1) {
    const pending = db.prepare("SELECT email, name, identity_picture FROM members WHERE is_verify = '1' ORDER BY id").all() as {
      email: string;
      name: string;
      identity_picture: string | null;
    }[];
    if (pending.length === 0) return { code: 0, out: ['No selfie waits for review.'], err: [] };
    return { code: 0, out: pending.map((m) => `${m.email}  ${m.name}  ${m.identity_picture ?? '(no picture)'}`), err: [] };
  }
  // A "list" with extra words also lands here: "verify list x" gets the usage line. Past this
  // check, email is present.
  if ((action !== 'approve' && action !== 'reject') || args.length !== 2) return { code: 1, out: [], err: [USAGE_LINE] };
  const member = memberByEmail(db, email);
  if (!member) return { code: 1, out: [], err: [`No member has the e-mail address "${email}".`] };
  if (member.is_verify !== '1') return { code: 1, out: [], err: [`${member.email} has no selfie under review.`] };
  if (action === 'approve') {
    db.prepare("UPDATE members SET is_verify = '2' WHERE id = ?").run(member.id);
    return { code: 0, out: [`${member.email} is verified.`], err: [] };
  }
  db.prepare("UPDATE members SET is_verify = '0', identity_picture = NULL WHERE id = ?").run(member.id);
  // The row read before the update still holds the picture's path, which the database has just
  // cleared. Updating first means a failed removal leaves no row pointing at a missing file.
  await removePictures(uploadsDir, [member.identity_picture]);
  return { code: 0, out: [`${member.email} is back to unverified; the selfie is removed.`], err: [] };
}
