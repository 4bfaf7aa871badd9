import React from 'react';
import { StyleSheet, View } from 'react-native';
import { directionProps, directionStyle, languageProps } from '../platform/rtl';
import { ScreenWrapper } from '../ui/ScreenWrapper';

/**
 * The frame of an English screen: its content runs left to right inside the right-to-left app.
 * The direction and the language are set on this subtree only, so the other screens keep theirs.
 */
export function EnFrame({
  children,
  testID,
}: {
  children: React.ReactNode;
  testID: string;
}): React.JSX.Element {
  return (
    <ScreenWrapper banner={false}>
      <View style={styles.ltr} testID={testID} {...directionProps('ltr')} {...languageProps('en')}>
        {children}
      </View>
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  ltr: { flex: 1, ...directionStyle('ltr') },
});
