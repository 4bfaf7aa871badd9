/*
 * Carries out the database file operations on the device's own file system. The path that
 * `packagedDatabase` gives can serve as the source of `copy`, which puts the database into the
 * documents directory.
 */
import { Asset } from 'expo-asset';
import * as FileSystem from 'expo-file-system/legacy';
import type { Files } from './fileTypes';

export type { Files } from './fileTypes';

const packagedDatabaseAsset = require('../../assets/database/hadith2.db') as number;

/** Android and iOS: the app's documents directory through expo-file-system, the packaged file through expo-asset. */
export const files = {
  documentDirectory: FileSystem.documentDirectory ?? 'file:///',
  exists: async (path) => (await FileSystem.getInfoAsync(path)).exists,
  makeDirectory: (path) => FileSystem.makeDirectoryAsync(path, { intermediates: true }),
  copy: async (from, to) => {
    // Clearing the target first makes the copy a replacement; a missing target is no error.
    // Because of this, `from` and `to` must be different files.
    await FileSystem.deleteAsync(to, { idempotent: true });
    await FileSystem.copyAsync({ from, to });
  },
  move: async (from, to) => {
    await FileSystem.deleteAsync(to, { idempotent: true });
    await FileSystem.moveAsync({ from, to });
  },
  delete: (path) => FileSystem.deleteAsync(path, { idempotent: true }),
  packagedDatabase: async () => {
    const asset = Asset.fromModule(packagedDatabaseAsset);
    // `localUri` is filled in by this step, so it is read only afterwards.
    await asset.downloadAsync();
    if (!asset.localUri) throw new Error('The packaged database is not available as a local file');
    return asset.localUri;
  },
} satisfies Files;
