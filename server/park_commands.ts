/*
 * Turns the words of a `park` command into one change to a member's pass or VIP booth, and reports
 * it as an exit code with output and error lines. The words are checked in turn (action and count,
 * tier, member), and the change is made only after all of them hold, so a refused command writes
 * nothing.
 */
import type { Database } from './db';
import { memberByEmail } from './members';
import { setVip, VIP_TIERS } from './park_passes';
import { isoWithOffset, PASS_DAYS, setPass, type ParkPassTier } from './park_state';
import type { CommandOutcome } from './settings_commands';

export const PARK_USAGE = `  park pass EMAIL day|week|month|student|none grants a member a park pass from now (1, 7, 30 or 1 day) or ends it
  park vip EMAIL gold|black|royal|none        grants a member a VIP booth for 30 days from now or ends it`;

/**
 * The accepted words follow the tier tables, but the usage texts spell them out by hand, so a new
 * tier needs both texts changed too.
 */
const PASSES = [...(Object.keys(PASS_DAYS) as ParkPassTier[]), 'none'] as const;
const BOOTHS = [...VIP_TIERS.map((t) => t.tier_key), 'none'] as const;

const usage = (): CommandOutcome => ({ code: 1, out: [], err: ['usage: park pass EMAIL day|week|month|student|none, or park vip EMAIL gold|black|royal|none'] });

/** Runs `park ...` (the words after the command's name). */
export function runParkCommand(db: Database, args: readonly string[], nowMs = Date.now()): CommandOutcome {
  const [action, email, tier] = args;
  if ((action !== 'pass' && action !== 'vip') || args.length !== 3) return usage();
  const tiers: readonly string[] = action === 'pass' ? PASSES : BOOTHS;
  // Each action has its own list, so `vip EMAIL week` is refused here. The casts below rely on
  // this check: setVip looks up the tier's days without handling an unknown one.
  if (!tiers.includes(tier)) return { code: 1, out: [], err: [`The ${action} must be one of ${tiers.join(', ')}, not ${JSON.stringify(tier)}`] };
  const member = memberByEmail(db, email);
  if (!member) return { code: 1, out: [], err: [`No member has the e-mail address "${email}".`] };
  if (action === 'pass') {
    const end = setPass(db, member.id, tier as ParkPassTier | 'none', nowMs);
    return { code: 0, out: [end === undefined ? `${member.email} now has no park pass` : `${member.email} has a ${tier} pass until ${isoWithOffset(end)}`], err: [] };
  }
  const end = setVip(db, member.id, tier as (typeof BOOTHS)[number], nowMs);
  return { code: 0, out: [end === undefined ? `${member.email} now has no VIP booth` : `${member.email} has a ${tier} VIP booth until ${isoWithOffset(end)}`], err: [] };
}
