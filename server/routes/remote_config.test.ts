/** @jest-environment node */
import { http } from '../__fixtures__/http';
import { withLocalBackend } from '../__fixtures__/local_backend';
import { writeSetting } from '../settings';

const backend = withLocalBackend();

afterEach(() => {
  backend().db.prepare("DELETE FROM settings WHERE scope = 'config'").run();
});

const fetchConfig = async () => (await http(`${backend().url}api/sms_type.php`)).json();

describe('sms_type.php', () => {
  it('serves the defaults in the envelope while the operator has set nothing', async () => {
    expect(await fetchConfig()).toEqual({
      ResponseCode: '200',
      Result: 'true',
      ResponseMsg: 'Configuration found.',
      SMS_TYPE: 'Twilio',
      otp_auth: 'Yes',
      maintainance_Enabled: 'No',
      Social_login_enabled: 'Yes',
      Admob_Enabled: 'No',
      gift_fun: 'Enabled',
      banner_id: expect.any(String),
      in_id: expect.any(String),
      ios_in_id: expect.any(String),
      ios_banner_id: expect.any(String),
      agora_app_id: '',
    });
  });

  it('serves the operator settings over the defaults, and only the configuration keys', async () => {
    writeSetting(backend().db, 'config', 'maintainance_Enabled', 'Yes');
    writeSetting(backend().db, 'config', 'Result', 'false');
    writeSetting(backend().db, 'config', 'stray_key', 'x');
    writeSetting(backend().db, 'app_version', 'SMS_TYPE', 'Msg91');
    const config = await fetchConfig();
    expect(config).toMatchObject({ maintainance_Enabled: 'Yes', Result: 'false', SMS_TYPE: 'Twilio' });
    expect(config).not.toHaveProperty('stray_key');
  });
});
