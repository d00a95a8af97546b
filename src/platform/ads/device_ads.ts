// Off Android (the browser, tests) the local ads serve; Metro takes device_ads.android.tsx on Android.
export { localAds as deviceAds } from './local_ads';
