/** Android and iOS keep the app's files until it is removed: nothing to ask. */
export function useStorageKept(): boolean | undefined {
  return true;
}
