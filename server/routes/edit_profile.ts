/*
 * Serves the profile editor: one route confirms a mobile number by one-time code, the other
 * applies a multipart form to the member's row and photo files. The two meet in the stored
 * confirmations, which the first writes and the second looks up and clears when a number changes.
 * An edit runs through its checks before anything is written, then updates the row, writes the new
 * files and finally deletes the dropped ones. That order matters, because the database can be put
 * back after a failed file write, but a deleted photo cannot.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';

import { actingMember } from '../acting_member';
import { refuseOtherFormMember } from '../member_access';
import type { Database } from '../db';
import { failure, success } from '../envelope';
import { addedPhotoPaths, writePhotos } from '../member_photos';
import type { MemberRow } from '../member_record';
import { memberByEmail, memberByPhone, UNKNOWN_MEMBER } from '../members';
import { confirmNumber, forgetConfirmations, hasConfirmedNumber } from '../number_confirmations';
import { consumeCode } from '../otp';
import { isOwnAvatar, removePictures } from '../own_pictures';
import { hashPassword, verifyPassword } from '../passwords';
import { fullNumber } from '../phone_numbers';
import { checkProfileUpdate, type ProfileChanges } from '../profile_update';
import { readRegistrationParts } from '../registration_parts';
import { remoteConfig } from '../remote_config';
import { bodyFields, otpField } from '../request_fields';
import { ownRecord } from './own_profile';

/**
 * A key that is present gets written; one that is absent leaves its column alone.
 */
type Columns = ProfileChanges & Partial<Pick<MemberRow, 'password_hash' | 'profile_pic' | 'other_pic'>>;

// Every column an edit may write; the names in the statement come from this list, never from the form.
const COLUMNS = [
  'name', 'email', 'mobile', 'ccode', 'birth_date', 'search_preference', 'radius_search', 'relation_goal', 'profile_bio',
  'interest', 'language', 'gender', 'lats', 'longs', 'religion', 'height', 'password_hash', 'profile_pic', 'other_pic',
] as const satisfies readonly (keyof Columns)[];

/**
 * Names and values are taken in the order of COLUMNS, so they line up: `{ height: 181, name: 'Ann'
 * }` becomes "name = ?, height = ?" with 'Ann', 181 and then the id. A key present without a value
 * writes NULL. With no key there is nothing to set, and the statement would not be valid SQL.
 */
function writeColumns(db: Database, id: number, columns: Columns): void {
  const names = COLUMNS.filter((name) => name in columns);
  if (names.length === 0) return;
  db.prepare(`UPDATE members SET ${names.map((name) => `${name} = ?`).join(', ')} WHERE id = ?`).run(
    ...names.map((name) => columns[name] ?? null),
    id,
  );
}

function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/**
 * "/api/edit_profile.php" (multipart) and "/api/otp_verify.php" {uid, mobile, otp}: the profile editor's update
 * and the confirmation of a changed number. A refused update changes nothing; new photos are written last.
 */
export async function registerEditProfile(app: FastifyInstance, db: Database, uploadsDir: string): Promise<void> {
  app.post('/api/otp_verify.php', async (request) => {
    const fields = bodyFields(request.body);
    const member = actingMember(db, fields);
    if (!member) return failure(UNKNOWN_MEMBER);
    const number = fullNumber(fields.mobile);
    if (!number) return failure('Please enter a valid mobile number with its country code.');
    const otp = otpField(fields.otp);
    if (!otp) return failure('Please enter the six-digit one-time code.');
    // Comes after the checks of form, since a successful call uses the code up. The confirmation
    // is stored for this member and number, where the profile update looks for it.
    const code = consumeCode(db, number, otp);
    if (!code.ok) return failure(code.message);
    confirmNumber(db, member.id, number);
    return success('Your mobile number has been confirmed.');
  });

  // A scope of its own keeps the multipart parser to this one route; the route above goes on
  // reading its body as before.
  await app.register(async (scope) => {
    await scope.register(multipart);
    scope.post('/api/edit_profile.php', async (request, reply) => {
      const parts = await readRegistrationParts(request, 'profile update');
      if (!parts.ok) return failure(parts.message);
      const fields = Object.fromEntries(parts.value.fields);
      // The member id is inside the form, so it can be compared with the session only once the
      // parts have been read.
      const otherMember = refuseOtherFormMember(request, reply, fields.uid);
      if (otherMember) return otherMember;
      const member = actingMember(db, fields);
      if (!member) return failure(UNKNOWN_MEMBER);
      const checked = checkProfileUpdate(db, member, parts.value, new Date());
      if (!checked.ok) return failure(checked.message);
      const update = checked.value;
      const { changes } = update;

      // An address nobody holds falls back to the member's own id and passes, as does the member's
      // own address. Editing member 5, a holder 7 is refused, while a holder 5 or none is not.
      if (changes.email !== undefined && (memberByEmail(db, changes.email)?.id ?? member.id) !== member.id) {
        return failure('This e-mail address is already registered.');
      }
      if (update.newNumber !== undefined) {
        if ((memberByPhone(db, update.newNumber)?.id ?? member.id) !== member.id) return failure('This mobile number is already registered.');
        if (remoteConfig(db).otp_auth === 'Yes' && !hasConfirmedNumber(db, member.id, update.newNumber)) {
          return failure('Please confirm your new mobile number with the one-time code sent to it.');
        }
      }
      const columns: Columns = { ...changes };
      // Checked and hashed before the transaction, whose function is synchronous and cannot wait
      // for either. Nothing has been written yet, so a wrong password can simply return.
      if (update.password) {
        if (!(await verifyPassword(update.password.current, member.password_hash))) {
          return failure('Your current password is not correct. The profile was not changed.');
        }
        columns.password_hash = await hashPassword(update.password.next);
      }

      // Splitting an empty text gives one empty entry, which the filter removes.
      const storedPhotos = member.other_pic.split('$;').filter((path) => path !== '');
      const addedPaths = addedPhotoPaths(member.id, update.newPhotos, new Date());
      const photos = [...update.keptPhotos, ...addedPaths];
      // With a, b and c stored, c and a kept and d added, `photos` is c, a, d and `dropped` is b.
      const dropped = storedPhotos.filter((path) => !update.keptPhotos.includes(path));
      if (addedPaths.length > 0 || dropped.length > 0) {
        columns.other_pic = photos.join('$;');
        // An avatar of its own stays; otherwise the first photo is the profile picture.
        if (!isOwnAvatar(member.profile_pic)) columns.profile_pic = photos[0] ?? null;
      }

      // The old values of just the columns about to change, taken before the write so that they
      // can be put back.
      const previous = Object.fromEntries(COLUMNS.filter((name) => name in columns).map((name) => [name, member[name]])) as Columns;
      try {
        // The new number and the clearing of this member's confirmations succeed or fail together,
        // so a confirmation does not outlive the change it was made for.
        db.transaction(() => {
          writeColumns(db, member.id, columns);
          if (update.newNumber !== undefined) forgetConfirmations(db, member.id);
        })();
      } catch (error) {
        // Another member took the e-mail or number between the checks above and this write.
        if (isUniqueViolation(error)) return failure('This e-mail address or mobile number is already registered.');
        throw error;
      }
      try {
        await writePhotos(uploadsDir, addedPaths, update.newPhotos);
      } catch (error) {
        // Files lie outside the transaction, so a failed write is answered by restoring the old
        // column values; the row then does not point to photos that were not stored.
        writeColumns(db, member.id, previous);
        throw error;
      }
      // Deleted last, when the row has stopped naming these files and the step that could bring
      // the old list back is over.
      await removePictures(uploadsDir, dropped);
      return ownRecord(db, member.id, 'Your profile has been updated.');
    });
  });
}
