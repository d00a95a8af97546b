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

// The ads vendor's public sample app id: the ads SDK stops the app at launch without any id, and this one
// serves only test ads.
const SAMPLE_ADS_APP_ID = 'ca-app-pub-3940256099942544~3347511713';

const CHECKOUT_SDK_PROGUARD_RULES = [
  '-keepattributes *Annotation*',
  '-dontwarn com.razorpay.**',
  '-keep class com.razorpay.** {*;}',
  '-optimizations !method/inlining/',
  '-keepclasseswithmembers class * { public void onPayment*(...); }',
].join('\n');

const NOTIFICATION_ICON = './assets/Image/notification_icon.png';
const NOTIFICATION_COLOR = '#E4002B';
const CAMERA_TEXT = 'Ravo uses the camera to take your profile photos and your verification selfie.';
// Asked when a call starts or a page of the backend that listens (the voice chat) first opens.
const MICROPHONE_TEXT = 'Ravo uses the microphone for your video and audio calls and the voice chat.';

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
    // The cloud project file (push, Google sign-in); without one the build carries no cloud services.
    ...(env.GOOGLE_SERVICES_JSON ? { googleServicesFile: env.GOOGLE_SERVICES_JSON } : {}),
    // Every runtime permission a feature asks for (camera, position, notifications) stands in the app's own manifest.
    permissions: [
      'android.permission.CAMERA',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
    ],
    // Photos come through the system's photo picker, which needs no storage access.
    blockedPermissions: ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'],
  },
  web: {
    bundler: 'metro',
    favicon: './assets/Image/ravo_header_logo.png',
    output: 'single',
  },
  plugins: [
    'expo-secure-store',
    // The ads SDK's own minimum, which is also React Native's; the checkout SDK's classes kept whole when a
    // release build shrinks the code, as the SDK asks.
    ['expo-build-properties', { android: { minSdkVersion: 24, extraProguardRules: CHECKOUT_SDK_PROGUARD_RULES } }],
    ['react-native-google-mobile-ads', { androidAppId: env.ADMOB_ANDROID_APP_ID || SAMPLE_ADS_APP_ID }],
    ['expo-notifications', { icon: NOTIFICATION_ICON, color: NOTIFICATION_COLOR }],
    ['onesignal-expo-plugin', { mode: 'production', smallIcons: [NOTIFICATION_ICON], smallIconAccentColor: NOTIFICATION_COLOR }],
    '@react-native-google-signin/google-signin',
    [
      'expo-camera',
      { cameraPermission: CAMERA_TEXT, recordAudioAndroid: false, barcodeScannerEnabled: false },
    ],
    [
      'expo-location',
      { locationWhenInUsePermission: 'Ravo uses your location to show people near you and their distance from you.' },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Ravo opens your photos so that you can choose pictures for your profile.',
        cameraPermission: CAMERA_TEXT,
        // The picker records no sound; the microphone permission it would add is the voice chat's.
        microphonePermission: MICROPHONE_TEXT,
      },
    ],
    // react-native-agora
    './plugins/with_call_engine.js',
  ],
  extra: {
    androidVersionCode,
    androidPackage,
    microphoneText: MICROPHONE_TEXT,
    // The store's page of an app, to which the invitation adds "?id=" and the package id.
    storePageUrl: env.STORE_PAGE_URL ?? 'https://play.google.com/store/apps/details',
    backendUrl: env.BACKEND_URL ?? '',
    firebaseMain: firebaseOptions('FIREBASE_MAIN'),
    firebaseChat: firebaseOptions('FIREBASE_CHAT'),
    googleServerClientId: env.GOOGLE_SERVER_CLIENT_ID ?? '',
    oneSignalAppId: env.ONESIGNAL_APP_ID ?? '',
    pushServiceAccountKey: env.PUSH_SERVICE_ACCOUNT_KEY ?? '',
    signingAccessKey: env.SIGNING_ACCESS_KEY ?? '',
    // PayPal's REST roots and return addresses per mode (default: the local backend's stand-in). Payment
    // credentials are no build setting: they come from the backend's method list.
    paypalSandboxRestRoot: env.PAYPAL_SANDBOX_REST_ROOT ?? '',
    paypalLiveRestRoot: env.PAYPAL_LIVE_REST_ROOT ?? '',
    paypalSandboxReturnUrl: env.PAYPAL_SANDBOX_RETURN_URL ?? '',
    paypalLiveReturnUrl: env.PAYPAL_LIVE_RETURN_URL ?? '',
  },
};

export default config;
