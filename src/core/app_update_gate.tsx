import { type ReactNode, useEffect, useState } from 'react';

import { AppUpdate, type UpdatePromptContext } from './app_update';
import { type OpenUpdatePrompt, UpdatePromptDialog } from './update_prompt_dialog';

/**
 * Wraps the app's content and, after its first frame, runs the update check. The prompt is an overlay
 * of the gate's own, so it needs no navigator and stays above every route.
 */
export function AppUpdateGate({ children }: { children: ReactNode }) {
  const [prompt, setPrompt] = useState<OpenUpdatePrompt | null>(null);

  useEffect(() => {
    let mounted = true;
    let closeShown: (() => void) | undefined;
    const context: UpdatePromptContext = {
      get mounted() {
        return mounted;
      },
      present: (shown) =>
        new Promise<void>((resolve) => {
          const close = () => {
            closeShown = undefined;
            if (mounted) setPrompt(null);
            resolve();
          };
          closeShown = close;
          setPrompt({ ...shown, close });
        }),
    };
    void AppUpdate.check(context);
    return () => {
      mounted = false;
      // A gate that leaves the screen ends its check with it.
      closeShown?.();
    };
  }, []);

  return (
    <>
      {children}
      {prompt && <UpdatePromptDialog prompt={prompt} />}
    </>
  );
}
