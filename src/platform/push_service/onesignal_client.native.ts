/*
 * Passes the push-service calls on to the OneSignal SDK. Its tag calls give nothing to await, so
 * those promises resolve at the hand-over, not at delivery.
 */
import { LogLevel, OneSignal } from 'react-native-onesignal';

import type { PushServiceClient } from './index';

/** The push service through its React Native SDK. */
export const oneSignalClient: PushServiceClient | null = {
  setVerboseLogging: () => OneSignal.Debug.setLogLevel(LogLevel.Verbose),
  initialize: (appId) => OneSignal.initialize(appId),
  requestPermission: (fallbackToSettings) => OneSignal.Notifications.requestPermission(fallbackToSettings),
  async addTag(key, value) {
    OneSignal.User.addTag(key, value);
  },
  async removeTag(key) {
    OneSignal.User.removeTag(key);
  },
};
