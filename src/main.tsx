import { useEffect, useState, type ComponentType } from 'react';
import { config as recordDecoding } from 'zod';

import { createAppScope } from '@/app_scope';
import { cameras } from '@/core/cameras';
import { config } from '@/core/config';
import { logger } from '@/core/logger';
import { RavoReview } from '@/core/ravo_review';
import { whenSessionEnds } from '@/core/session_end';
import { sessionToken } from '@/core/session_token';
import { _firebaseMessagingBackgroundHandler, foregroundPushListener } from '@/foreground_push_listener';
import { MyApp } from '@/my_app';
import { adsService } from '@/platform/ads';
import { cameraList } from '@/platform/camera';
import { cloudApp } from '@/platform/cloud';
import { getPreferences } from '@/platform/preferences';
import { pushService } from '@/platform/push';
import { systemBars } from '@/platform/system_bars';
import { AppFirestore } from '@/presentation/firebase/app_firestore/app_firestore';
import { exposeCallHandle } from '@/presentation/firebase/call_handle';
import { initializeNotifications, listenFCM, loadFCM } from '@/presentation/firebase/notification_setup';
import { sessionEnded } from '@/presentation/screens/other/profileScreen/member_session_end';
import { SplashFrame } from '@/presentation/screens/splash_bording/splash_frame';

// The web app's content security policy lets no code be compiled from text, so records decode without it.
recordDecoding({ jitless: true });

const appScope = createAppScope();
whenSessionEnds(() => sessionEnded(appScope));
exposeCallHandle(appScope);

let started: Promise<void> | null = null;

/** The root waits for the start-up steps, showing the splash's still frame, and shows the app view once they are done. */
function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    started?.then(() => setReady(true));
  }, []);
  return ready ? <MyApp scope={appScope} /> : <SplashFrame />;
}

function report(step: string) {
  return (error: unknown) => logger.warn(`Start-up: ${step} failed`, String(error));
}

async function startPlatform(): Promise<void> {
  systemBars().setIconsDark(true);
  // Read once before anything talks to the backend, so live sockets can carry it at once.
  await sessionToken.current();
  try {
    cameras.splice(0, cameras.length, ...(await cameraList().availableCameras()));
  } catch (error) {
    // Without a camera list the app carries on; the selfie step then finds no camera.
    report('camera list')(error);
  }
  adsService().initialize().catch(report('ads'));
  try {
    await cloudApp().initializeMainApp(config.firebaseMain);
    await AppFirestore.init();
  } catch (error) {
    // The app still opens; chat features then report that the chat connection is not ready.
    report('cloud apps')(error);
  }
  pushService().setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  pushService().onForegroundMessage(foregroundPushListener);
}

function startBackgroundWork(): void {
  RavoReview.onAppLaunch().catch(report('review prompt'));
  loadFCM().then(initializeNotifications).then(listenFCM).catch(report('notifications'));
  getPreferences()
    .then((prefs) => prefs.setDouble('rediuse', 0))
    .catch(report('search radius reset'));
}

/** Start-up: platform services first, then the app view (the root returned), then the work nothing waits for. */
export function main(): ComponentType {
  started ??= startPlatform().then(startBackgroundWork);
  return Root;
}
