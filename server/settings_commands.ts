import { COIN_SETTING_DEFAULTS } from './coin_settings';
import { CURRENCY_KEY, DEFAULT_CURRENCY } from './currency';
import type { Database } from './db';
import { PARK_SETTING_DEFAULTS } from './park_settings';
import { REMOTE_CONFIG_DEFAULTS } from './remote_config';
import { readSettings, removeSetting, writeSetting, type SettingsScope } from './settings';

/** What a command prints, and its exit code. */
export type CommandOutcome = { code: number; out: string[]; err: string[] };

const APP_VERSION_KEYS = ['latest_code', 'min_code', 'force', 'store', 'latest'] as const;

// The operator's settings of scope "config": the remote configuration, the currency of the home data and the coin settings.
const CONFIG_DEFAULTS: Record<string, string> = { ...REMOTE_CONFIG_DEFAULTS, [CURRENCY_KEY]: DEFAULT_CURRENCY, ...COIN_SETTING_DEFAULTS, ...PARK_SETTING_DEFAULTS };

const WHOLE_NUMBER = /^\d+$/;

// The build endpoint reads build numbers as digits and "force" as "true": anything else would be dropped silently.
const APP_VERSION_RULES: Record<string, { test: (value: string) => boolean; expects: string }> = {
  latest_code: { test: (v) => WHOLE_NUMBER.test(v), expects: 'a whole number' },
  min_code: { test: (v) => WHOLE_NUMBER.test(v), expects: 'a whole number' },
  force: { test: (v) => v === 'true' || v === 'false', expects: '"true" or "false"' },
};

type Scope = {
  name: SettingsScope;
  verb: string;
  keys: readonly string[];
  describeUnset(key: string): string;
  problem(key: string, value: string): string | undefined;
};

const SCOPES: Record<'config' | 'version', Scope> = {
  config: {
    name: 'config',
    verb: 'config',
    keys: Object.keys(CONFIG_DEFAULTS),
    describeUnset: (key) => `${JSON.stringify(CONFIG_DEFAULTS[key])} (default)`,
    problem: () => undefined,
  },
  version: {
    name: 'app_version',
    verb: 'version',
    keys: APP_VERSION_KEYS,
    describeUnset: () => '(not set)',
    problem: (key, value) => {
      const rule = APP_VERSION_RULES[key];
      return rule && !rule.test(value) ? `${key} must be ${rule.expects}, not ${JSON.stringify(value)}` : undefined;
    },
  },
};

export const SETTINGS_USAGE = `  config set KEY VALUE | unset KEY | show    the remote configuration ("/api/sms_type.php") and the "currency" of the home data,
                                             "coin_amt" and "coin_limit" of the coin report, "park_enable" (0 closes the park)
  version set KEY VALUE | unset KEY | show   the announced app build ("/api/app_version.php")`;

const ok = (out: string[]): CommandOutcome => ({ code: 0, out, err: [] });
const refused = (message: string): CommandOutcome => ({ code: 1, out: [], err: [message] });

function show(db: Database, scope: Scope): CommandOutcome {
  const stored = readSettings(db, scope.name);
  return ok(scope.keys.map((key) => `${key} = ${key in stored ? JSON.stringify(stored[key]) : scope.describeUnset(key)}`));
}

function unset(db: Database, scope: Scope, key: string): CommandOutcome {
  removeSetting(db, scope.name, key);
  return ok([`${key} unset; now ${scope.describeUnset(key)}`]);
}

function set(db: Database, scope: Scope, key: string, value: string): CommandOutcome {
  const problem = scope.problem(key, value);
  if (problem) return refused(problem);
  writeSetting(db, scope.name, key, value);
  return ok([`${key} = ${JSON.stringify(value)}`]);
}

/**
 * Runs `config ...` or `version ...` (the words after the command's name) on the database's operator settings.
 * Only the scope's own keys are taken, so a typing slip cannot store a setting that nothing reads.
 */
export function runSettingsCommand(db: Database, command: 'config' | 'version', args: readonly string[]): CommandOutcome {
  const scope = SCOPES[command];
  const [action, key, value] = args;
  if (action === 'show' && args.length === 1) return show(db, scope);
  const wellFormed = (action === 'set' && args.length === 3) || (action === 'unset' && args.length === 2);
  if (!wellFormed) return refused(`usage: ${scope.verb} set KEY VALUE | ${scope.verb} unset KEY | ${scope.verb} show`);
  if (!scope.keys.includes(key)) return refused(`Unknown key "${key}". Keys: ${scope.keys.join(', ')}`);
  return action === 'set' ? set(db, scope, key, value) : unset(db, scope, key);
}
