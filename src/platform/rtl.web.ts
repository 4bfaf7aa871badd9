import { I18nManager } from 'react-native';

// On the web the document itself carries the direction; I18nManager.isRTL is not set there.
export function forceRightToLeft(): void {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
  if (typeof document !== 'undefined') {
    document.documentElement.dir = 'rtl';
    document.documentElement.lang = 'ar';
  }
}

export function isRightToLeft(): boolean {
  return typeof document === 'undefined' || document.documentElement.dir === 'rtl';
}

export function reloadApp(): void {
  if (typeof window !== 'undefined') window.location.reload();
}
