import NetInfo, { useNetInfo } from '@react-native-community/netinfo';

/** True while the device reports a connection; unknown counts as connected. */
export function useIsConnected(): boolean {
  const state = useNetInfo();
  return state.isConnected !== false;
}

export async function isConnectedNow(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state.isConnected !== false;
}
