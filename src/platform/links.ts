import { Linking } from 'react-native';

const allowedSchemes = ['http:', 'https:', 'mailto:'];

/** Addresses come from the web service, so only web and mail addresses are opened. */
export function isOpenableAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const m = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*:)/.exec(address);
  return m !== null && allowedSchemes.includes(m[1].toLowerCase());
}

export async function openAddress(address: unknown): Promise<boolean> {
  if (!isOpenableAddress(address)) return false;
  try {
    await Linking.openURL(address.trim());
    return true;
  } catch {
    return false;
  }
}
