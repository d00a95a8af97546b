import { setStyle as setNavigationBarStyle } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

/** Draws the app under transparent system bars, with dark or light icons. */
export interface SystemBars {
  setIconsDark(dark: boolean): void;
}

// The app draws edge to edge (app config); only the icons' brightness changes at run time.
const deviceBars: SystemBars = {
  setIconsDark(dark) {
    setStatusBarStyle(dark ? 'dark' : 'light');
    if (Platform.OS === 'android') setNavigationBarStyle(dark ? 'dark' : 'light');
  },
};

let current: SystemBars = deviceBars;

export function systemBars(): SystemBars {
  return current;
}

export function setSystemBars(next: SystemBars): void {
  current = next;
}
