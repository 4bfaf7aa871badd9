// The phone side of files and pictures: what reaches the share sheet and the picker, with the
// native modules replaced by recorders.
import * as FileSystem from 'expo-file-system/legacy';
import * as DocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';
import { sharePicture } from './picture';
import { userFiles } from './userFiles';

// `getInfoAsync` has no default result, unlike its neighbours: a test that reaches it must queue
// one, or `info.exists` fails on undefined. The fixed `cacheDirectory` ends in a slash because
// `saveText` appends the name directly.
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  writeAsStringAsync: jest.fn(() => Promise.resolve()),
  readAsStringAsync: jest.fn(() => Promise.resolve('{"favorites":[]}')),
  getInfoAsync: jest.fn(),
}));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(() => Promise.resolve('file:///cache/card.png')),
}));

/**
 * Queues the answer for one picker call. A `size` passed as undefined stays undefined on the
 * asset, which sends `pickText` to ask the file system instead.
 */
const picked = (asset: { uri: string; size?: number }) =>
  jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ name: 'favorites.json', lastModified: 0, ...asset }],
  } as DocumentPicker.DocumentPickerResult);

// Clears the recorded calls but keeps the default implementations given above, so the "not called"
// checks see their own test alone.
beforeEach(() => jest.clearAllMocks());

describe('userFiles on a phone', () => {
  it('writes the file to the cache and hands that file to the share sheet', async () => {
    await userFiles.saveText('favorites.json', '{"a":1}', 'application/json');
    expect(FileSystem.writeAsStringAsync).toHaveBeenCalledWith('file:///cache/favorites.json', '{"a":1}');
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      'file:///cache/favorites.json',
      expect.objectContaining({ mimeType: 'application/json' }),
    );
  });

  it('gives null when the picker is closed without a file', async () => {
    jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await userFiles.pickText(['application/json'], 100)).toBeNull();
    expect(FileSystem.readAsStringAsync).not.toHaveBeenCalled();
  });

  // The limit is 100 in each row: 16 is read, 101 is over and comes back with empty text, and a
  // missing size becomes the stored 500, also over. `bytes` still reports the real size, so a
  // caller can tell a refused file from an empty one.
  it.each([
    ['a file within the limit', 16, undefined, { text: '{"favorites":[]}', bytes: 16 }],
    ['a file over the limit, left unread', 101, undefined, { text: '', bytes: 101 }],
    ['a size the picker did not give, asked of the file', undefined, 500, { text: '', bytes: 500 }],
  ])('%s', async (_case, size, stored, expected) => {
    picked({ uri: 'file:///cache/picked.json', size });
    if (stored !== undefined)
      jest.mocked(FileSystem.getInfoAsync).mockResolvedValueOnce({
        exists: true,
        size: stored,
        uri: '',
        isDirectory: false,
        modificationTime: 0,
      });
    expect(await userFiles.pickText(['application/json'], 100)).toEqual(expected);
    // Empty expected text marks an unread file here, so the reader must not have been called at
    // all.
    expect(FileSystem.readAsStringAsync).toHaveBeenCalledTimes(expected.text === '' ? 0 : 1);
  });
});

describe('sharePicture on a phone', () => {
  it('takes the card view as a 1080-px PNG and shares it', async () => {
    // An empty object is enough for a drawn view, as `captureRef` is mocked and the ref is only
    // compared.
    const view = { current: {} };
    await expect(sharePicture(null, view as never, 'نوبرا')).resolves.toBe('shared');
    expect(captureRef).toHaveBeenCalledWith(view, expect.objectContaining({ format: 'png', width: 1080 }));
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      'file:///cache/card.png',
      expect.objectContaining({ mimeType: 'image/png' }),
    );
  });

  it('fails before sharing anything when the view is not drawn', async () => {
    // A ref whose `current` is null must reject before the share sheet is reached.
    await expect(sharePicture(null, { current: null } as never, 'نوبرا')).rejects.toThrow('no view');
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });
});
