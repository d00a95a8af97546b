import React from 'react';

/** Wraps the app's content; the update check and its prompt arrive with the update feature. */
export function AppUpdateGate({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}
