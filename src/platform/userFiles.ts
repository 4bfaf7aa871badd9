import * as FileSystem from 'expo-file-system/legacy';
import type { PickedFile, UserFiles } from './userFileTypes';

export type { PickedFile, UserFiles } from './userFileTypes';

/** Android and iOS: the file is written to the cache and handed to the share sheet; picked with the system picker. */
export const userFiles = {
  async saveText(name, text, mimeType) {
    // Loaded on first use: only this action needs them.
    const Sharing = await import('expo-sharing');
    const uri = `${FileSystem.cacheDirectory ?? ''}${name}`;
    await FileSystem.writeAsStringAsync(uri, text);
    await Sharing.shareAsync(uri, { mimeType, dialogTitle: name, UTI: 'public.json' });
  },
  async pickText(accept, maxBytes): Promise<PickedFile | null> {
    const DocumentPicker = await import('expo-document-picker');
    const picked = await DocumentPicker.getDocumentAsync({ type: accept, copyToCacheDirectory: true });
    if (picked.canceled || picked.assets.length === 0) return null;
    const asset = picked.assets[0];
    let bytes = asset.size;
    if (bytes === undefined) {
      const info = await FileSystem.getInfoAsync(asset.uri);
      bytes = info.exists ? info.size : 0;
    }
    if (bytes > maxBytes) return { text: '', bytes };
    return { text: await FileSystem.readAsStringAsync(asset.uri), bytes };
  },
} satisfies UserFiles;
