import { render } from '@testing-library/react-native';
import axios from 'axios';

import { createAppScope } from '@/app_scope';
import { AppScopeProvider } from '@/core/state/hooks';
import { Preferences } from '@/data/localdatabase/preferences';
import { homeAnswer, type Route } from '@/Logic/cubits/home_cubit/__fixtures__/home_world';
import { memberAnswer, scriptedBackend } from '@/Logic/cubits/__fixtures__/account_world';
import { CONFIG_ANSWER } from '@/Logic/cubits/onbording_cubit/__fixtures__/config_answer';
import { setPreferencesBackend } from '@/platform/preferences';
import { memoryBackend } from '@/platform/preferences/memory_backend';
import { OverlayHost } from '@/presentation/widgets/overlay_host';

import { ProfilePage } from '../profile_page';

/** What every path answers unless a test says otherwise: a member "41" with a deck, the FAQ and two pages. */
export const kTabRoutes: Record<string, Route> = {
  '/api/sms_type.php': { body: CONFIG_ANSWER },
  '/api/home_data.php': { body: homeAnswer(['1', '2'], { is_verify: '0' }) },
  '/api/wallet_report.php': { body: { Walletitem: [], wallet: '0', ResponseCode: '200', Result: 'true', ResponseMsg: 'Wallet' } },
  '/api/faq.php': { body: { FaqData: [{ id: '1', question: 'How?', answer: 'Like this.' }], Result: 'true' } },
  '/api/pagelist.php': { body: { pagelist: [{ title: 'Privacy Policy', description: '<p>Hi</p>' }, { title: 'Terms', description: '' }] } },
  '/api/blocklist.php': { body: { blocklist: [], Result: 'true' } },
};

/**
 * The whole app scope with every holder's client on a scripted backend, a stored session for member "41", and the
 * profile tab drawn in it. Paths without a route answer status 404.
 */
export async function renderProfileTab(routes: Record<string, Route> = {}) {
  setPreferencesBackend(memoryBackend());
  await Preferences.saveUserDetails(memberAnswer());
  const table = { ...kTabRoutes, ...routes };
  const { adapter, received } = scriptedBackend((path, request) => {
    const route = table[path];
    if (route === undefined) return { body: { Result: 'false', ResponseMsg: 'Not found' }, status: 404 };
    const body = typeof request.data === 'string' ? (JSON.parse(request.data) as Record<string, unknown>) : {};
    return typeof route === 'function' ? route(body) : route;
  });
  axios.defaults.adapter = adapter;
  const scope = createAppScope();
  const view = render(
    <AppScopeProvider scope={scope}>
      <OverlayHost>
        <ProfilePage />
      </OverlayHost>
    </AppScopeProvider>,
  );
  return { scope, view, received, sent: (path: string) => received.filter((r) => r.path === path).map((r) => r.body) };
}
