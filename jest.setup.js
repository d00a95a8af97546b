/* global jest */
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The icon font loads after the first render and redraws the icon outside any test's act; tests draw the
// icon's name at once instead.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return { __esModule: true, default: ({ name, testID }) => createElement(Text, { testID }, name) };
});
// The checkout SDK's module needs its native half at import; tests fake the checkout behind our own layer.
jest.mock('react-native-razorpay', () => ({ __esModule: true, default: { open: jest.fn(), onExternalWalletSelection: jest.fn() } }));
// The web view's native half is missing under Jest: a plain view stands in, holding the props it was given.
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const WebView = forwardRef((props, ref) => {
    useImperativeHandle(ref, () => ({ reload: () => undefined, injectJavaScript: () => undefined }));
    return createElement(View, { ...props, testID: 'web-view' });
  });
  WebView.displayName = 'WebView';
  return { __esModule: true, default: WebView };
});
