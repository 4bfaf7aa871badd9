import React from 'react';
import { StyleSheet, View } from 'react-native';
import { NormalText } from '../ui/typography';
import { useTheming } from '../ui/theme/ThemingContext';

// TEMPORARY: the home screen's frame until the home screen lands.
export function HomeScreen(): React.JSX.Element {
  const { colors } = useTheming();
  return (
    <View style={[styles.screen, { backgroundColor: colors.bkgNaturalLight }]} testID="home">
      <NormalText style={[styles.title, { color: colors.textNaturalHeavy }]}>نوبرا</NormalText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { fontSize: 22, fontWeight: 'bold', textAlign: 'center', padding: 12 },
});
