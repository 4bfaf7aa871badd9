import * as Clipboard from 'expo-clipboard';

/** Reads the clipboard's text; on the web a page may not, so the web has no paste button. */
export const readClipboard: (() => Promise<string>) | undefined = () => Clipboard.getStringAsync();
