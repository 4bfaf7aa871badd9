/*
 * Draws the export and import buttons and carries out their work against the favorites table and
 * the user's files. Both go through run, which holds the shared busy flag, turns a failure into a
 * message and shows the text that the work resolves to. Export reads the table and saves a file;
 * import picks a file, reads it, merges its rows and asks the owner to reload. The files and the
 * clock are props, so the whole path can run without a device.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { userFiles as deviceFiles, type UserFiles } from '../platform/userFiles';
import type { Db } from '../store/dbTypes';
import {
  exportFavorites,
  favoritesFileName,
  FAVORITES_FILE_MAX_BYTES,
  fileProblemText,
  importSummary,
  mergeFavorites,
  readFavoritesFile,
} from '../store/favsFile';
import { PillButton } from '../ui/screen/PillButton';
import { useTheming } from '../ui/theme/ThemingContext';
import { Text } from '../ui/typography';

export const exportLabel = 'تصدير المفضلة';
export const importLabel = 'استيراد المفضلة';

export interface FavoritesTransferProps {
  /**
   * May be undefined before the database is open; a press then only shows a message asking to try
   * later.
   */
  db: Db | undefined;
  /** Reads the list again after an import added something. */
  onImported: () => void;
  /** The device's files; tests pass fakes. */
  files?: UserFiles;
  now?: () => Date;
}

/** Export of the favorites to a file and import from one, with a line saying what happened. */
export function FavoritesTransfer({
  db,
  onImported,
  files = deviceFiles,
  now = () => new Date(),
}: FavoritesTransferProps): React.JSX.Element {
  const { colors, darkMode } = useTheming();
  // Stays until the next result replaces it; starting new work does not clear it.
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);

  // Runs one job at a time. The work resolves to the text to show, or to null for nothing to say;
  // a rejection is logged under log and shown to the user as failure.
  const run = (work: (db: Db) => Promise<string | null>, failure: string, log: string) => {
    if (busy) return;
    // Checked before busy is set, so this early return cannot leave the buttons waiting.
    if (!db) {
      setMessage('قاعدة البيانات غير جاهزة بعد، حاول بعد قليل');
      return;
    }
    setBusy(true);
    work(db)
      .then(
        (text) => {
          // Null, from a picker closed without a file, leaves the previous message standing.
          if (text !== null) setMessage(text);
        },
        (e: unknown) => {
          console.error(log, e);
          setMessage(failure);
        },
      )
      .finally(() => setBusy(false));
  };

  const exportFile = () =>
    run(
      async (store) => {
        // Taken once, so the date inside the file and the one in its name agree even around
        // midnight.
        const date = now();
        const { text, count } = await exportFavorites(store, date);
        // Returns before saving, so no file is made for an empty list.
        if (count === 0) return 'لا توجد عناصر مفضلة للتصدير';
        await files.saveText(favoritesFileName(date), text, 'application/json');
        return `تم تصدير ${count} من المفضلة`;
      },
      'تعذر تصدير المفضلة',
      'Favorites export error:',
    );

  const importFile = () =>
    run(
      async (store) => {
        // The limit goes to the picker, and the size it reports goes to the reader below, which
        // can refuse the file by size as well as by content.
        const picked = await files.pickText(['application/json', '.json'], FAVORITES_FILE_MAX_BYTES);
        if (!picked) return null;
        const read = readFavoritesFile(picked.text, picked.bytes);
        // Nothing has been written at this point, so the refusal leaves the table as it was.
        if (!read.ok) return fileProblemText[read.problem ?? 'not-favorites'];
        const count = await mergeFavorites(store, read.value.rows);
        // When every row was already saved the list on screen is still right, so no reload is
        // asked for.
        if (count.added > 0) onImported();
        // Joins two counts: the merge knows what was added or already there, while entries that
        // could not be read were set aside earlier by the reader.
        return importSummary(count, read.value.unreadable);
      },
      'تعذر استيراد المفضلة، ولم يتغير شيء',
      'Favorites import error:',
    );

  const button = (label: string, onPress: () => void, testID: string) => (
    <PillButton label={label} onPress={onPress} testID={testID} busy={busy} />
  );

  // The message line is drawn even when empty, because screen readers announce changes inside a
  // live region that already exists and may miss one inserted together with its text.
  return (
    // At night the row takes the list's ground below it.
    <View style={[styles.box, darkMode ? { backgroundColor: colors.bkgNaturalLight } : null]}>
      <View style={styles.row}>
        {button(exportLabel, exportFile, 'favorites-export')}
        {button(importLabel, importFile, 'favorites-import')}
      </View>
      <Text
        role="status"
        aria-live="polite"
        style={[styles.message, { color: colors.textNaturalHeavy }]}
        testID="favorites-transfer-message"
      >
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 10, paddingTop: 8 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 10, flexWrap: 'wrap' },
  message: { textAlign: 'center', fontSize: 15, marginTop: 6 },
});
