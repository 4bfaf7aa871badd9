import React from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, { type ToastConfigParams } from 'react-native-toast-message';
import { Text } from './typography';

/**
 * The notice itself: announced as a status, never a Tab stop, and empty while hidden (the library keeps
 * it mounted off screen).
 */
export function NoticeView({ isVisible, text1 }: Pick<ToastConfigParams<unknown>, 'isVisible' | 'text1'>) {
  return (
    <View role="status" aria-live="polite" pointerEvents="none" style={styles.outer} testID="toast">
      {isVisible && text1 ? (
        <View style={styles.box}>
          <Text style={styles.text}>{text1}</Text>
        </View>
      ) : null}
    </View>
  );
}

const notice = (params: ToastConfigParams<unknown>) => <NoticeView {...params} />;
// The host draws its first type, 'success', before any notice: the library's own view for it is a Tab stop.
const config = { success: notice, error: notice, info: notice };

/** Mounted once at the root, above every route. */
export function ToastHost(): React.JSX.Element {
  return <Toast config={config} />;
}

// The notice's colours are its own, the same in day and night mode.
const styles = StyleSheet.create({
  outer: { width: '100%', alignItems: 'center', paddingHorizontal: 16 },
  box: {
    maxWidth: 480,
    backgroundColor: 'rgba(40, 40, 40, 0.92)',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: '#ffffff', fontSize: 16, textAlign: 'center' },
});
