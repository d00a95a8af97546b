import { useEffect } from 'react';

import { getPreferences } from '@/platform/preferences';
import { kIntroPendingKey } from '@/presentation/screens/splash_bording/onbording_provider';
import { PendingPage } from '@/presentation/widgets/pending_page';

export function AuthScreen() {
  useEffect(() => {
    // Reaching this page once marks the intro as seen, so later starts skip it.
    getPreferences()
      .then((prefs) => prefs.setBool(kIntroPendingKey, false))
      .catch(() => undefined);
  }, []);
  return <PendingPage title="Sign in" holds="The sign-in landing page." />;
}
