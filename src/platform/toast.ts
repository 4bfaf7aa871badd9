import Toast from 'react-native-toast-message';

/** A short notice at the bottom of the screen. */
export function showToast(text: string): void {
  Toast.show({ type: 'info', text1: text, position: 'bottom', visibilityTime: 2000 });
}

/** Takes a notice away, so that it does not stay over the screen the user moves to. */
export function hideToast(): void {
  Toast.hide();
}
