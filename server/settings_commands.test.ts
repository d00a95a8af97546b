/** @jest-environment node */
import { currency } from './currency';
import { openDatabase, type Database } from './db';
import { remoteConfig } from './remote_config';
import { readSettings } from './settings';
import { runSettingsCommand } from './settings_commands';

let db: Database;

// A new in-memory database for each test, so no stored setting carries over. The refusal cases
// rely on this when they expect an empty table.
beforeEach(() => {
  db = openDatabase(':memory:');
});

afterEach(() => db.close());

describe('config', () => {
  it('sets a key that the endpoint then serves, and unset brings the default back', () => {
    // Values are printed through JSON.stringify, hence the quotes, which make blanks at either end
    // of a value visible.
    expect(runSettingsCommand(db, 'config', ['set', 'gift_fun', 'Disabled'])).toEqual({ code: 0, out: ['gift_fun = "Disabled"'], err: [] });
    expect(remoteConfig(db).gift_fun).toBe('Disabled');
    // Unsetting deletes the stored row, and the text after "now" is the default that applies
    // again.
    expect(runSettingsCommand(db, 'config', ['unset', 'gift_fun']).out).toEqual(['gift_fun unset; now "Enabled" (default)']);
    expect(remoteConfig(db).gift_fun).toBe('Enabled');
  });

  it('shows the fourteen configuration keys, the currency, the two coin settings and the park’s switch, set ones with their values and the rest with their defaults', () => {
    runSettingsCommand(db, 'config', ['set', 'agora_app_id', 'app 1']);
    const { code, out } = runSettingsCommand(db, 'config', ['show']);
    expect(code).toBe(0);
    // 14 + 1 + 2 + 1 = 18 lines, one for each key whether set or not. A key added to any of the
    // four sets of defaults changes this count.
    expect(out).toHaveLength(18);
    expect(out).toContain('agora_app_id = "app 1"');
    expect(out).toContain('SMS_TYPE = "Twilio" (default)');
    expect(out).toContain('currency = "$" (default)');
    expect(out).toContain('coin_limit = "500" (default)');
    expect(out).toContain('park_enable = "1" (default)');
  });

  it('sets the currency of the home data without adding it to the remote configuration', () => {
    runSettingsCommand(db, 'config', ['set', 'currency', '€']);
    expect(currency(db)).toBe('€');
    // The currency is stored under the same scope, "config", as the remote configuration, so
    // sharing the scope must not be enough for a key to be served there.
    expect(remoteConfig(db)).not.toHaveProperty('currency');
  });
});

describe('version', () => {
  it('sets, shows and unsets the announced build', () => {
    runSettingsCommand(db, 'version', ['set', 'latest_code', '42']);
    runSettingsCommand(db, 'version', ['set', 'force', 'true']);
    // The comparison covers the order too, which is that of APP_VERSION_KEYS. This scope has no
    // defaults, so a missing key reads "(not set)".
    expect(runSettingsCommand(db, 'version', ['show']).out).toEqual([
      'latest_code = "42"',
      'min_code = (not set)',
      'force = "true"',
      'store = (not set)',
      'latest = (not set)',
    ]);
    runSettingsCommand(db, 'version', ['unset', 'force']);
    // Only the row of "force" goes; the build number stays, as the text it was given as.
    expect(readSettings(db, 'app_version')).toEqual({ latest_code: '42' });
  });
});

describe('refusals', () => {
  // The checks run in order: the number of words, then the key, then the value. "set otp_auth"
  // therefore gets the usage line although its key is known, and "min_code 1.5" gets as far as the
  // value rule.
  it.each<[string, 'config' | 'version', string[], RegExp]>([
    ['a key outside the configuration', 'config', ['set', 'latest_code', '3'], /^Unknown key "latest_code"/],
    ['a key in another letter case', 'config', ['set', 'sms_type', 'Msg91'], /^Unknown key "sms_type"/],
    ['unset of an unknown key', 'config', ['unset', 'colour'], /^Unknown key/],
    ['a key outside the build', 'version', ['set', 'SMS_TYPE', 'Msg91'], /^Unknown key "SMS_TYPE"/],
    ['a build number that is not whole', 'version', ['set', 'min_code', '1.5'], /^min_code must be a whole number/],
    ['"force" other than true or false', 'version', ['set', 'force', 'yes'], /^force must be "true" or "false"/],
    ['set without a value', 'config', ['set', 'otp_auth'], /^usage: config set KEY VALUE/],
    ['set with a value in two words', 'config', ['set', 'otp_auth', 'Y', 'es'], /^usage:/],
    ['show with a key', 'version', ['show', 'force'], /^usage: version set/],
    ['no action', 'config', [], /^usage:/],
  ])('refuses %s and stores nothing', (_case, command, args, message) => {
    const outcome = runSettingsCommand(db, command, args);
    expect(outcome.code).toBe(1);
    expect(outcome.err).toEqual([expect.stringMatching(message)]);
    // Counts rows of both scopes, so a refused setting stored under the wrong scope would show as
    // well.
    expect(db.prepare('SELECT COUNT(*) AS n FROM settings').get()).toEqual({ n: 0 });
  });
});
