// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
/**
 * The flat-config form of the preset is needed here; defineConfig flattens nested arrays, so it
 * can be listed below without spreading.
 */
const expoConfig = require('eslint-config-expo/flat');

// Platform libraries are reached only through our own layer under src/platform/.
const platformLibraries = [
  'expo-location',
  'expo-camera',
  'expo-image-picker',
  'expo-notifications',
  'expo-localization',
  'expo-clipboard',
  'expo-image-manipulator',
  'expo-store-review',
  'expo-linking',
  'expo-application',
  'expo-status-bar',
  'expo-navigation-bar',
  'expo-system-ui',
  '@react-native-async-storage/async-storage',
  'firebase',
  'react-native-maps',
  'react-native-webview',
  'react-native-agora',
  'react-native-razorpay',
  'react-native-google-mobile-ads',
  'react-native-onesignal',
  '@react-native-google-signin/google-signin',
  'lottie-react-native',
  'react-native-render-html',
];

// Order matters: when several entries match a file, the later one wins, so the src/platform entry
// must stay after the src one or the adapters could not import the libraries they wrap. An entry
// holding only ignores applies to the whole run. Paths match a bare name and patterns its
// subpaths: 'firebase' is caught by the first, 'firebase/app' by the second.
module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.local/*', '.expo/*', 'node_modules/*', '.bench/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: platformLibraries.map((name) => ({ name, message: 'Use the adapter under src/platform/ instead.' })),
          patterns: platformLibraries.map((name) => ({ group: [`${name}/*`], message: 'Use the adapter under src/platform/ instead.' })),
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
