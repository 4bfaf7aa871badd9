/*
 * Shows a blocking notice driven by the database context and lets the user ask for the database.
 * The press handler keeps two local flags, one for a request under way and one for a refusal.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDb } from '../store/DbContext';
import { NoticeScreen } from './NoticeScreen';

export const openElsewhereTitle = 'التطبيق مفتوح في نافذة أخرى';
export const takeOverText = 'المتابعة هنا';
export const stillOpenText = 'ما زال التطبيق مفتوحًا في نافذة أخرى.';

/** Covers the app while another window holds the database, with a button to take it over. */
export function OpenElsewhereNotice(): React.JSX.Element | null {
  const { openElsewhere, takeOver } = useDb();
  const [refused, setRefused] = useState(false);
  const [trying, setTrying] = useState(false);
  // Stays below the hooks, which must run in the same order on every render.
  if (!openElsewhere || !takeOver) return null;

  const press = async () => {
    // Disables the button while takeOver is pending, so a second press cannot start another
    // request.
    setTrying(true);
    const ok = await takeOver();
    setTrying(false);
    // A later success clears the refusal line again.
    setRefused(!ok);
  };

  return (
    <NoticeScreen
      title={openElsewhereTitle}
      message="لا تُفتح بيانات التطبيق في نافذتين من المتصفح معًا. أغلق النافذة الأخرى ثم اضغط «المتابعة هنا»."
      buttons={[{ label: takeOverText, onPress: () => void press(), disabled: trying, testID: 'take-over' }]}
      footer={refused ? stillOpenText : undefined}
      style={styles.cover}
      testID="open-elsewhere"
    />
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, zIndex: 50 },
});
