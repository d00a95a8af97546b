import type { FastifyInstance } from 'fastify';

import type { Database } from '../db';
import { failure, success } from '../envelope';
import { memberByPhone } from '../members';
import { issueCode } from '../otp';
import { fullNumber } from '../phone_numbers';
import { bodyFields } from '../request_fields';

/**
 * "/api/msg_otp.php" and "/api/twilio_otp.php" {mobile: "+<dial code><number>"}: send a one-time code. Both
 * providers are served, whichever the remote configuration names, and neither answer ever holds the code.
 */
export function registerOneTimeCodes(app: FastifyInstance, db: Database): void {
  const send = async (request: { body: unknown }) => {
    const number = fullNumber(bodyFields(request.body).mobile);
    if (!number) return failure('Please enter a valid mobile number with its country code.');
    // A registered number asks for a password reset; any other is a number being verified for sign-up.
    const purpose = memberByPhone(db, number) ? 'password-reset' : 'sign-up';
    const outcome = issueCode(db, number, purpose);
    return outcome.ok ? success(`We have sent a one-time code to ${number}.`) : failure(outcome.message, '429');
  };
  app.post('/api/msg_otp.php', send);
  app.post('/api/twilio_otp.php', send);
}
