import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** The options of one cloud app (five texts). */
export type CloudAppOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
};

type Extra = {
  backendUrl?: string;
  firebaseMain?: CloudAppOptions;
  firebaseChat?: CloudAppOptions;
  googleServerClientId?: string;
  oneSignalAppId?: string;
  pushServiceAccountKey?: string;
  signingAccessKey?: string;
  paypalClientId?: string;
  paypalSecret?: string;
  razorpayKey?: string;
  storePageUrl?: string;
  microphoneText?: string;
};

const emptyOptions: CloudAppOptions = { apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' };

const LOCAL_BACKEND_PORT = 8090;

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/**
 * Without a configured backend the app talks to the local backend: in the browser the page's own origin
 * (the local backend serves the web build), on a device the development machine's port.
 */
function defaultBackendUrl(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin?.startsWith('http')) {
    return withSlash(window.location.origin);
  }
  const host = Platform.OS === 'android' ? '10.0.2.2' : 'localhost';
  return `http://${host}:${LOCAL_BACKEND_PORT}/`;
}

function readExtra(): Extra {
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}

function hasOptions(options: CloudAppOptions | undefined): options is CloudAppOptions {
  return !!options && options.apiKey !== '' && options.appId !== '' && options.projectId !== '';
}

const extra = readExtra();

export const config = {
  /** The backend root, ending in "/". */
  backendUrl: extra.backendUrl ? withSlash(extra.backendUrl) : defaultBackendUrl(),
  /** Whether that is the local backend (no backend was configured), whose own extras the app may use. */
  localBackend: !extra.backendUrl,
  firebaseMain: extra.firebaseMain ?? emptyOptions,
  firebaseChat: extra.firebaseChat ?? emptyOptions,
  googleServerClientId: extra.googleServerClientId ?? '',
  oneSignalAppId: extra.oneSignalAppId ?? '',
  pushServiceAccountKey: extra.pushServiceAccountKey ?? '',
  signingAccessKey: extra.signingAccessKey ?? '',
  paypalClientId: extra.paypalClientId ?? '',
  paypalSecret: extra.paypalSecret ?? '',
  razorpayKey: extra.razorpayKey ?? '',
  /** The app store's page of an app, without its query; the invitation names the package in "id". */
  storePageUrl: extra.storePageUrl || 'https://play.google.com/store/apps/details',
  /** Why the app asks for the microphone, shown with Android's question. */
  microphoneText: extra.microphoneText ?? '',
  /** The cloud adapters serve only when both cloud apps are configured; otherwise the local ones do. */
  useCloud: hasOptions(extra.firebaseMain) && hasOptions(extra.firebaseChat),
};
