import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDownloadProgress } from '../platform/databaseDownload';
import { useTheming } from './theme/ThemingContext';
import { Text } from './typography';

export const databaseBusyText = 'جارٍ تجهيز قاعدة البيانات';

/** Stands where a screen's database content will be, until the database is open. */
export function DatabaseBusy(): React.JSX.Element {
  const { colors } = useTheming();
  const progress = useDownloadProgress();
  const percent =
    progress?.total !== undefined && progress.total > 0
      ? Math.min(100, Math.floor((progress.received / progress.total) * 100))
      : undefined;
  return (
    <View
      style={styles.fill}
      testID="database-busy"
      accessibilityRole="progressbar"
      accessibilityLabel={databaseBusyText}
      accessibilityValue={percent === undefined ? undefined : { min: 0, max: 100, now: percent }}
    >
      <ActivityIndicator size="large" color={colors.iconPrimaryHeavy} />
      <Text style={[styles.text, { color: colors.textNaturalHeavy }]}>{databaseBusyText}</Text>
      {percent === undefined ? null : (
        <Text style={[styles.text, { color: colors.textNaturalHeavy }]} testID="database-busy-share">
          {`${percent}%`}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  text: { textAlign: 'center' },
});
