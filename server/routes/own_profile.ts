import type { FastifyInstance } from 'fastify';

import { kDeleteConfirmation } from '../../src/core/account_deletion';
import { actingMember } from '../acting_member';
import { checkBase64Picture, PICTURE_BODY_LIMIT } from '../base64_picture';
import type { Database } from '../db';
import { failure, success } from '../envelope';
import { memberRecord } from '../member_record';
import { memberById, UNKNOWN_MEMBER } from '../members';
import { isOwnAvatar, picturesOf, removePictures, writeOwnPicture } from '../own_pictures';
import { verifyPassword } from '../passwords';
import { bodyFields, MAX_PASSWORD, textField } from '../request_fields';

/** The sign-in style answer of a member's own record after a change. */
export function ownRecord(db: Database, id: number, message: string) {
  const member = memberById(db, id);
  return member ? success(message, { UserLogin: memberRecord(member) }) : failure(UNKNOWN_MEMBER);
}

/** Everything of a member but the reports about safety, which stay for the operator. */
function deleteMember(db: Database, id: number): void {
  db.transaction(() => {
    db.prepare('DELETE FROM chat_documents WHERE path = ?').run(`datingUser/${id}`);
    // Likes, passes, filters, notices, gifts and blocks go with the member row.
    db.prepare('DELETE FROM members WHERE id = ?').run(id);
  })();
}

/**
 * "/api/pro_image.php", "/api/identity_doc.php" and "/api/acc_delete.php": the own
 * profile tab's avatar, selfie and account deletion. The two picture routes take bodies large
 * enough for a 6 MiB picture in Base64; every other route keeps the server's 1 MiB.
 */
export function registerOwnProfile(app: FastifyInstance, db: Database, uploadsDir: string): void {
  app.post('/api/pro_image.php', { bodyLimit: PICTURE_BODY_LIMIT }, async (request) => {
    const fields = bodyFields(request.body);
    const member = actingMember(db, fields);
    if (!member) return failure(UNKNOWN_MEMBER);
    const picture = checkBase64Picture(fields.img);
    if (!picture.ok) return failure(picture.message);
    const path = await writeOwnPicture(uploadsDir, member.id, 'avatar', picture.value, new Date());
    db.prepare('UPDATE members SET profile_pic = ? WHERE id = ?').run(path, member.id);
    if (isOwnAvatar(member.profile_pic)) await removePictures(uploadsDir, [member.profile_pic]);
    return ownRecord(db, member.id, 'Your profile picture has been updated.');
  });

  app.post('/api/identity_doc.php', { bodyLimit: PICTURE_BODY_LIMIT }, async (request) => {
    const fields = bodyFields(request.body);
    const member = actingMember(db, fields);
    if (!member) return failure(UNKNOWN_MEMBER);
    if (member.is_verify === '1') return failure('Your selfie is already under review.');
    if (member.is_verify !== '0') return failure('Your profile is already verified.');
    const picture = checkBase64Picture(fields.img);
    if (!picture.ok) return failure(picture.message);
    const path = await writeOwnPicture(uploadsDir, member.id, 'identity', picture.value, new Date());
    // Only a member still at "0" moves on, so two selfies sent at once leave one under review.
    const changed = db.prepare("UPDATE members SET identity_picture = ?, is_verify = '1' WHERE id = ? AND is_verify = '0'").run(path, member.id);
    if (changed.changes === 0) {
      await removePictures(uploadsDir, [path]);
      return failure('Your selfie is already under review.');
    }
    return ownRecord(db, member.id, 'Thank you. Your selfie is under review.');
  });

  app.post('/api/acc_delete.php', async (request) => {
    const fields = bodyFields(request.body);
    const member = actingMember(db, fields);
    if (!member) return failure(UNKNOWN_MEMBER);
    if (fields.confirmation !== kDeleteConfirmation) return failure('The deletion was not confirmed.');
    const password = textField(fields.password, MAX_PASSWORD);
    if (!password || !(await verifyPassword(password, member.password_hash))) return failure('The password is not correct.');
    deleteMember(db, member.id);
    await removePictures(uploadsDir, picturesOf(member));
    return success('Your account has been deleted.');
  });
}
