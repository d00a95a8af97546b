/*
 * Turns posted account fields into member rows, password hashes and sessions. Handlers read their
 * fields first and answer a failure envelope at the first check that does not pass, so hashing a
 * new password, consuming a one-time code and writing rows come after the cheap refusals.
 * Registration has the longest path: the parts are parsed and checked, duplicates and the referral
 * code looked up, the code consumed, the password hashed, the row inserted in a transaction, the
 * photos written, and the row read back for the answer. Sign-in alone uses the attempt limits,
 * while sign-in and registration both hand out sessions.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';

import type { Database } from '../db';
import { failure, success } from '../envelope';
import { memberRecord, storedDateTime } from '../member_record';
import { photoPaths, writePhotos } from '../member_photos';
import { memberByEmail, memberById, memberByPhone, membersByNationalNumber, referCodeExists, setPasswordHash } from '../members';
import { consumeCode } from '../otp';
import { hashPassword, randomPassword, verifyPassword } from '../passwords';
import { joinNumber } from '../phone_numbers';
import { newReferCode } from '../refer_codes';
import { creditReferral } from '../referrals';
import { checkRegistration, type Registration } from '../registration';
import { readRegistrationParts } from '../registration_parts';
import { remoteConfig } from '../remote_config';
import { bodyFields, MAX_PASSWORD, otpField, textField } from '../request_fields';
import { sessionField, type Sessions } from '../sessions';
import { tryAgainText, type SignInLimits } from '../sign_in_limits';

// One message for an unknown account and a wrong password, so sign-in does not tell which accounts exist.
const INVALID_LOGIN = 'Invalid login details. Please check your e-mail or mobile number and your password.';
/**
 * An optional plus and 4 to 15 digits, with no spaces or dashes: "+4712345" passes, "47 123 45"
 * does not and leaves sign-in without candidates.
 */
const PHONE_IDENTIFIER = /^\+?\d{4,15}$/;
const EMAIL_TAKEN = 'This e-mail address is already registered.';
const PHONE_TAKEN = 'This mobile number is already registered.';

/**
 * Takes whatever was thrown. A null, or a value without a code, compares as undefined and gives
 * false, so the caller rethrows it.
 */
function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/** Stores a checked registration and gives the new member's id; the photo columns are filled by the caller. */
function insertMember(db: Database, registration: Registration, passwordHash: string): number {
  // Values bind by position, so the column list, the placeholders and the arguments of run must
  // keep one order. The 20 columns have only 18 placeholders, because coin and height are written
  // as a literal 0.
  const result = db
    .prepare(
      `INSERT INTO members (name, email, mobile, ccode, password_hash, rdate, refercode, coin, gender, lats, longs,
         profile_bio, birth_date, search_preference, radius_search, relation_goal, interest, language, religion, height)
       VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0)`,
    )
    .run(
      registration.name,
      registration.email,
      registration.mobile,
      registration.ccode,
      passwordHash,
      storedDateTime(new Date()),
      newReferCode(db),
      registration.gender,
      registration.lats,
      registration.longs,
      registration.profileBio,
      registration.birthDate,
      registration.searchPreference,
      registration.radiusSearch,
      registration.relationGoal,
      registration.interest,
      registration.language,
      registration.religion,
    );
  // The driver may type the row id as number or bigint; the rest of the code works with a plain
  // number.
  return Number(result.lastInsertRowid);
}

/** What the account endpoints need beside the database: sessions (none on a backend without them) and the sign-in limits. */
export type AccountServices = { uploadsDir: string; sessions: Sessions | undefined; limits: SignInLimits };

/**
 * The account endpoints: the mobile check, password sign-in, registration with photos and the password reset.
 * Sign-in and registration answer the member record under "UserLogin" and the new session's token beside it.
 */
export async function registerAccounts(app: FastifyInstance, db: Database, { uploadsDir, sessions, limits }: AccountServices): Promise<void> {
  // Checked against when an account is unknown, so a miss takes as long as a wrong password.
  const unknownAccountHash = hashPassword(randomPassword());

  app.post('/api/mobile_check.php', async (request) => {
    const fields = bodyFields(request.body);
    const number = joinNumber(fields.ccode, fields.mobile);
    if (!number) return failure('Please enter a valid mobile number.');
    // A found member is the failure here, since the question is whether the number is still free
    // to register.
    return memberByPhone(db, number) ? failure(PHONE_TAKEN) : success('This mobile number is available.');
  });

  app.post('/api/user_login.php', async (request) => {
    const fields = bodyFields(request.body);
    // The identifier is trimmed, so one made of spaces becomes empty and is refused below. The
    // password is left as typed, because spaces may belong to it.
    const identifier = textField(fields.mobile, 254)?.trim();
    const password = textField(fields.password, MAX_PASSWORD);
    if (!identifier || !password) return failure('Please enter your e-mail or mobile number and your password.');
    const ccode = textField(fields.ccode, 5) ?? '';
    // Failures count under two keys, one for the account and one for the sender's address.
    // Lower-casing makes "Ann@x" and "ann@x" share one account key.
    const attempt = [`account:${identifier.toLowerCase()}`, `address:${request.ip}`];
    // Asked before any lookup or hash, so an attempt that has to wait costs no password check and
    // is not counted as another failure.
    const wait = limits.waitFor(attempt);
    if (wait > 0) return failure(tryAgainText(wait), '429');
    const byEmail = identifier.includes('@') ? memberByEmail(db, identifier) : undefined;
    // A national number without its country code can belong to several members, so this is a list
    // and the password decides between them. An identifier with "@" that matched no e-mail cannot
    // match the digit pattern either, and ends with an empty list.
    const candidates = byEmail ? [byEmail] : PHONE_IDENTIFIER.test(identifier) ? membersByNationalNumber(db, identifier, ccode) : [];
    for (const member of candidates) {
      if (await verifyPassword(password, member.password_hash)) {
        return success('Login successful.', { UserLogin: memberRecord(member), ...sessionField(sessions, member.id) });
      }
    }
    // The result is dropped because only the time spent matters. With candidates, the loop above
    // has already done at least one check.
    if (candidates.length === 0) await verifyPassword(password, await unknownAccountHash);
    limits.fail(attempt);
    return failure(INVALID_LOGIN);
  });

  app.post('/api/forget_password.php', async (request) => {
    const fields = bodyFields(request.body);
    const number = joinNumber(fields.ccode, fields.mobile);
    if (!number) return failure('Please enter a valid mobile number.');
    const password = textField(fields.password, MAX_PASSWORD);
    if (!password) return failure(`Please enter a new password of 1 to ${MAX_PASSWORD} characters.`);
    const otp = otpField(fields.otp);
    if (!otp) return failure('Please enter the six-digit one-time code.');
    const member = memberByPhone(db, number);
    if (!member) return failure('No account uses this mobile number.');
    // Checked last, so a request refused for a missing password or an unknown number never touches
    // the code.
    const code = consumeCode(db, number, otp);
    if (!code.ok) return failure(code.message);
    setPasswordHash(db, member.id, await hashPassword(password));
    return success('Your password has been changed. Please sign in with your new password.');
  });

  // The multipart parser is scoped to registration, so no other endpoint takes forms.
  await app.register(async (scope) => {
    await scope.register(multipart);
    scope.post('/api/reg_user.php', async (request) => {
      const parts = await readRegistrationParts(request);
      if (!parts.ok) return failure(parts.message);
      const otpRequired = remoteConfig(db).otp_auth === 'Yes';
      const checked = checkRegistration(db, parts.value, otpRequired, new Date());
      if (!checked.ok) return failure(checked.message);
      const registration = checked.value;
      if (memberByEmail(db, registration.email)) return failure(EMAIL_TAKEN);
      if (memberByPhone(db, registration.fullNumber)) return failure(PHONE_TAKEN);
      // An empty referredBy means that no referral code was given, which is allowed; only a given
      // one has to exist.
      if (registration.referredBy !== '' && !referCodeExists(db, registration.referredBy)) {
        return failure('This referral code does not exist.');
      }
      // Runs after the duplicate and referral checks, so a refusal there leaves the code
      // unconsumed and the person can correct the form and send it again.
      if (registration.otp !== undefined) {
        const code = consumeCode(db, registration.fullNumber, registration.otp);
        if (!code.ok) return failure(code.message);
      }
      // Hashed before the transaction starts, because the transaction callback is synchronous and
      // cannot await.
      const passwordHash = await hashPassword(registration.password);

      let id: number;
      let paths: string[];
      try {
        // The insert has to come first, since the photo paths are built from the new id. The first
        // path becomes the profile picture and other_pic holds the whole list, so paths a and b
        // are stored as "a$;b". If any step throws, the member row, the paths and the referral
        // credit are rolled back together.
        ({ id, paths } = db.transaction(() => {
          const memberId = insertMember(db, registration, passwordHash);
          const memberPaths = photoPaths(memberId, registration.photos);
          db.prepare('UPDATE members SET profile_pic = ?, other_pic = ? WHERE id = ?').run(memberPaths[0], memberPaths.join('$;'), memberId);
          if (registration.referredBy !== '') creditReferral(db, memberId, registration.referredBy, new Date());
          return { id: memberId, paths: memberPaths };
        })());
      } catch (error) {
        // Another registration took the e-mail or number between the checks above and this insert.
        if (isUniqueViolation(error)) return failure(memberByEmail(db, registration.email) ? EMAIL_TAKEN : PHONE_TAKEN);
        throw error;
      }
      try {
        await writePhotos(uploadsDir, paths, registration.photos);
      } catch (error) {
        // The transaction has already committed when the photos are written, so a failed write
        // cannot roll it back; the member row is deleted by hand before the error goes on.
        db.prepare('DELETE FROM members WHERE id = ?').run(id);
        throw error;
      }
      // Read back from the table so that the answer carries the stored values, including the photo
      // columns set after the insert.
      const member = memberById(db, id);
      if (!member) throw new Error(`member ${id} vanished right after registering`);
      return success('Registration successful.', { UserLogin: memberRecord(member), ...sessionField(sessions, member.id) });
    });
  });
}
