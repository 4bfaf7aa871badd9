import { I18nManager, type ViewProps } from 'react-native';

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

/**
 * The web renderer resolves start and end (margins, insets) by the direction of the nearest view that
 * names one, not by the document's: the app's root and the English frame name theirs.
 */
/** The web has no direction style (its renderer warns of one); the `dir` of `directionProps` sets it. */
export function directionStyle(_dir: 'rtl' | 'ltr'): { direction?: 'rtl' | 'ltr' } {
  return {};
}

export function directionProps(dir: 'rtl' | 'ltr'): ViewProps {
  return { dir } as ViewProps;
}

/** The language of a subtree, for screen readers and hyphenation: the web's `lang` attribute. */
export function languageProps(lang: string): ViewProps {
  return { lang } as ViewProps;
}
