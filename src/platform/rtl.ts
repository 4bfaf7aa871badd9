import { I18nManager, type ViewProps } from 'react-native';
import { reloadAppAsync } from 'expo';

export function forceRightToLeft(): void {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}

export function isRightToLeft(): boolean {
  return I18nManager.isRTL;
}

/** Restarts the JavaScript app so that a forced direction takes effect. */
export function reloadApp(): void {
  reloadAppAsync().catch(() => {});
}

/** The style that sets a view's direction on Android and iOS; the web takes it from `directionProps`. */
export function directionStyle(dir: 'rtl' | 'ltr'): { direction?: 'rtl' | 'ltr' } {
  return { direction: dir };
}

/** Props that set a subtree's direction where the renderer needs them; native views take it from style. */
export function directionProps(_dir: 'rtl' | 'ltr'): ViewProps {
  return {};
}

/** The language of a subtree, for screen readers and hyphenation: the web's `lang`; nothing here. */
export function languageProps(_lang: string): ViewProps {
  return {};
}
