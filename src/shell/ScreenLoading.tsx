import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTheming } from '../ui/theme/ThemingContext';

/** Shown for the moment a screen's code is loading. */
export function ScreenLoading(): React.JSX.Element {
  const { colors } = useTheming();
  return (
    <View style={[styles.screen, { backgroundColor: colors.bkgNaturalLight }]}>
      <ActivityIndicator color={colors.iconPrimaryHeavy} accessibilityLabel="جارٍ التحميل" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
