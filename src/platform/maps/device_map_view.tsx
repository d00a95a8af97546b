// Off Android (the browser, tests) the local map serves; Metro takes device_map_view.android.tsx on Android.
export { LocalMapView as DeviceMapView } from './local_map_view';
