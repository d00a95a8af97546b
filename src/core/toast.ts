import Toast from 'react-native-toast-message';

/** A short message for the member; holders call this directly. */
export function showToast(message: string): void {
  if (message.trim() === '') return;
  Toast.show({ type: 'toast', text1: message, position: 'bottom', visibilityTime: 2500 });
}

/** A floating pill at the bottom of the screen, as the theme draws snack bars. */
export function showSnackBar(message: string, visibilityMs = 4000): void {
  if (message.trim() === '') return;
  Toast.show({ type: 'snack', text1: message, position: 'bottom', visibilityTime: visibilityMs });
}
