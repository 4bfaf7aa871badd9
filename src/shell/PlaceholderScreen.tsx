/*
 * Draws an empty page with a header holding a back button and the title looked up from the route's
 * name, so a single component can serve many routes.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { NormalText } from '../ui/typography';
import { useTheming } from '../ui/theme/ThemingContext';
import type { RootStackParamList } from './routes';
import { routeTitles } from './routeTitles';

// TEMPORARY: stands in for each screen that is not built yet.
export function PlaceholderScreen({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList>): React.JSX.Element {
  const { colors } = useTheming();
  // MainDrawer is answered before the lookup, with an empty title. The cast only satisfies the
  // compiler: a name without an entry gives undefined, and the header then shows no text.
  const title = route.name === 'MainDrawer' ? '' : routeTitles[route.name as keyof typeof routeTitles];
  return (
    <View style={[styles.screen, { backgroundColor: colors.bkgNaturalLight }]}>
      <View style={[styles.header, { borderBottomColor: colors.borderNaturalMedium }]}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="رجوع"
          style={styles.back}
        >
          <NormalText style={{ color: colors.iconNaturalHeavy, fontSize: 24 }}>→</NormalText>
        </Pressable>
        <NormalText style={[styles.title, { color: colors.textNaturalHeavy }]}>{title}</NormalText>
        <View style={styles.back} />
      </View>
    </View>
  );
}

/**
 * The back style is shared by the button and the empty view at the other end of the header. Their
 * equal widths of 40 keep the title centred, so change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    height: 56,
    borderBottomWidth: 1,
  },
  back: { width: 40, alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', fontWeight: 'bold' },
});
