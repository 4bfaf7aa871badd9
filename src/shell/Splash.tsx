/*
 * Draws the splash picture centred on white, sized from the window width its caller passes in.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { splashPicture } from '../ui/pictures';

export function splashBox(windowWidth: number): { width: number; height: number } {
  // The box takes 80% of the width and keeps a 123 to 77 shape: a window 615 wide gives 492 by
  // 308.
  const width = windowWidth * 0.8;
  return { width, height: width * (77 / 123) };
}

export function SplashPlaceholder({ windowWidth }: { windowWidth: number }): React.JSX.Element {
  return (
    <View style={styles.screen} testID="splash">
      <Image
        source={splashPicture}
        style={splashBox(windowWidth)}
        resizeMode="contain"
        accessibilityLabel="نوبرا"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
