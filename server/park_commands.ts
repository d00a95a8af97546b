import type { Database } from './db';
import { memberByEmail } from './members';
import { isoWithOffset, PASS_DAYS, setPass, type ParkPassTier } from './park_state';
import type { CommandOutcome } from './settings_commands';

export const PARK_USAGE = `  park pass EMAIL day|week|month|student|none grants a member a park pass from now (1, 7, 30 or 1 day) or ends it`;

const TIERS = [...(Object.keys(PASS_DAYS) as ParkPassTier[]), 'none'] as const;

/** Runs `park ...` (the words after the command's name). */
export function runParkCommand(db: Database, args: readonly string[], nowMs = Date.now()): CommandOutcome {
  const [action, email, tier] = args;
  if (action !== 'pass' || args.length !== 3) return { code: 1, out: [], err: ['usage: park pass EMAIL day|week|month|student|none'] };
  const wanted = TIERS.find((t) => t === tier);
  if (!wanted) return { code: 1, out: [], err: [`The pass must be one of ${TIERS.join(', ')}, not ${JSON.stringify(tier)}`] };
  const member = memberByEmail(db, email);
  if (!member) return { code: 1, out: [], err: [`No member has the e-mail address "${email}".`] };
  const end = setPass(db, member.id, wanted, nowMs);
  return { code: 0, out: [end === undefined ? `${member.email} now has no park pass` : `${member.email} has a ${wanted} pass until ${isoWithOffset(end)}`], err: [] };
}
