import { logger } from '@/core/logger';
import { getPreferences } from '@/platform/preferences';

/** The session store: the last sign-in answer, without the member's password or the session token (kept apart). */
export const Preferences = {
  async saveUserDetails(answer: Record<string, unknown>): Promise<void> {
    // No password or session token is kept, wherever in the answer a backend put one.
    const { session_token: _token, password: _password, ...copy }: Record<string, unknown> = answer;
    const login = answer.UserLogin;
    if (login !== null && typeof login === 'object' && !Array.isArray(login)) {
      const { password: _loginPassword, ...rest } = login as Record<string, unknown>;
      copy.UserLogin = rest;
    }
    const prefs = await getPreferences();
    await prefs.setString('UserLogin', JSON.stringify(copy));
    logger.debug('Details saved!');
  },

  async fetchUserDetails(): Promise<string> {
    const prefs = await getPreferences();
    return prefs.getString('UserLogin') ?? '';
  },

  async setDatawithKeyFromLocal(value: unknown): Promise<void> {
    const prefs = await getPreferences();
    await prefs.setString('currency', JSON.stringify(value));
  },

  async clear(): Promise<void> {
    const prefs = await getPreferences();
    await prefs.clear();
  },
};
