import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment at build time; none of them is committed with a real value.
const env = process.env;

function firebaseOptions(prefix: string) {
  return {
    apiKey: env[`${prefix}_API_KEY`] ?? '',
    appId: env[`${prefix}_APP_ID`] ?? '',
    messagingSenderId: env[`${prefix}_MESSAGING_SENDER_ID`] ?? '',
    projectId: env[`${prefix}_PROJECT_ID`] ?? '',
    storageBucket: env[`${prefix}_STORAGE_BUCKET`] ?? '',
  };
}

// The web manifest leaves out the android section, so the build number is also copied into extra.
const androidVersionCode = Number(env.ANDROID_VERSION_CODE ?? 1);
const androidPackage = env.ANDROID_PACKAGE ?? 'com.ravo.dating';

const config: ExpoConfig = {
  name: 'Ravo',
  slug: 'ravo-dating',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'ravo',
  userInterfaceStyle: 'automatic',
  icon: './assets/Image/ravo_header_logo.png',
  android: {
    package: androidPackage,
    versionCode: androidVersionCode,
    // The native map reads its key from the manifest; without one it draws an empty grid.
    config: { googleMaps: { apiKey: env.GOOGLE_MAPS_API_KEY ?? '' } },
  },
  web: {
    bundler: 'metro',
    favicon: './assets/Image/ravo_header_logo.png',
    output: 'single',
  },
  plugins: [
    // The avatar comes from the gallery or the camera; the selfie verification takes its picture in the app.
    [
      'expo-image-picker',
      {
        photosPermission: 'Ravo uses your photos so you can choose your profile picture.',
        cameraPermission: 'Ravo uses the camera so you can take your profile picture.',
      },
    ],
    ['expo-camera', { cameraPermission: 'Ravo uses the camera for your verification selfie.', recordAudioAndroid: false }],
  ],
  extra: {
    androidVersionCode,
    androidPackage,
    // The store's page of an app, to which the invitation adds "?id=" and the package id.
    storePageUrl: env.STORE_PAGE_URL ?? 'https://play.google.com/store/apps/details',
    backendUrl: env.BACKEND_URL ?? '',
    firebaseMain: firebaseOptions('FIREBASE_MAIN'),
    firebaseChat: firebaseOptions('FIREBASE_CHAT'),
    googleServerClientId: env.GOOGLE_SERVER_CLIENT_ID ?? '',
    oneSignalAppId: env.ONESIGNAL_APP_ID ?? '',
    pushServiceAccountKey: env.PUSH_SERVICE_ACCOUNT_KEY ?? '',
    signingAccessKey: env.SIGNING_ACCESS_KEY ?? '',
    paypalClientId: env.PAYPAL_CLIENT_ID ?? '',
    paypalSecret: env.PAYPAL_SECRET ?? '',
    razorpayKey: env.RAZORPAY_KEY ?? '',
  },
};

export default config;
