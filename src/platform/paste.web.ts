/** Browsers paste into the field themselves and ask before a page reads the clipboard: no paste button. */
export const readClipboard: (() => Promise<string>) | undefined = undefined;
