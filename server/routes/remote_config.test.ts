/** @jest-environment node */
import { http } from '../__fixtures__/http';
import { withLocalBackend } from '../__fixtures__/local_backend';
import { REMOTE_CONFIG_DEFAULTS, REMOTE_CONFIG_KEYS } from '../remote_config';
import { writeSetting } from '../settings';

const backend = withLocalBackend();

// Clears the operator's settings after each test, so that one test's overrides do not show up
// where the next expects defaults.
afterEach(() => {
  backend().db.prepare("DELETE FROM settings WHERE scope = 'config'").run();
});

const fetchConfig = async () => (await http(`${backend().url}api/sms_type.php`)).json();

describe('sms_type.php', () => {
  it('serves the defaults, envelope keys first, while the operator has set nothing', async () => {
    const config = (await fetchConfig()) as Record<string, unknown>;
    // Comparing the key arrays checks the order too, which the object comparison below would not
    // notice.
    expect(Object.keys(config)).toEqual(REMOTE_CONFIG_KEYS);
    expect(config).toEqual(REMOTE_CONFIG_DEFAULTS);
    expect(config).toMatchObject({ ResponseCode: '200', Result: 'true' });
  });

  it('serves the operator settings over the defaults, and only the configuration keys', async () => {
    writeSetting(backend().db, 'config', 'maintainance_Enabled', 'Yes');
    // Even an envelope key can be overridden by the operator, as the expected Result of 'false'
    // shows.
    writeSetting(backend().db, 'config', 'Result', 'false');
    writeSetting(backend().db, 'config', 'stray_key', 'x');
    // Written under another scope on purpose: SMS_TYPE must stay at its default 'Twilio', because
    // only the 'config' scope feeds this answer.
    writeSetting(backend().db, 'app_version', 'SMS_TYPE', 'Msg91');
    const config = await fetchConfig();
    expect(config).toMatchObject({ maintainance_Enabled: 'Yes', Result: 'false', SMS_TYPE: 'Twilio' });
    expect(config).not.toHaveProperty('stray_key');
  });
});
