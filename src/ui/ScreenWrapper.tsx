import React, { useEffect, useRef } from 'react';
import { Dimensions, Image, ImageBackground, KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { Asset } from 'expo-asset';
import { setInert } from '../platform/focus';
import type { StyleProp, ViewStyle } from 'react-native';
import { useTheming } from './theme/ThemingContext';
import { ScreenSafeArea } from './ScreenSafeArea';
import { Banner } from './Banner';

import { darkBackground, lightBackground } from './pictures';

/** Fetches the day background ahead of the first screen that shows it; never fails. */
export function preloadBackground(): Promise<void> {
  return Promise.resolve()
    .then(() => Image.prefetch(Asset.fromModule(lightBackground).uri))
    .then(
      () => undefined,
      () => undefined,
    );
}

// The banner stays where it was placed at start, whatever the keyboard or window does later.
const startHeight = Dimensions.get('window').height;

export interface ScreenWrapperProps {
  children?: React.ReactNode;
  /** On when not given. */
  banner?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The screen is behind an open side menu: it takes no focus, clicks or screen reader. */
  inert?: boolean;
}

/** The home screen's frame: background picture, safe area, keyboard room and the banner. */
export function ScreenWrapper({
  children,
  banner = true,
  style,
  inert = false,
}: ScreenWrapperProps): React.JSX.Element {
  const { darkMode } = useTheming();
  const frame = useRef<View>(null);
  useEffect(() => setInert(frame.current, inert), [inert]);
  return (
    <ImageBackground
      ref={frame}
      source={darkMode ? darkBackground : lightBackground}
      resizeMode="cover"
      style={styles.fill}
      imageStyle={styles.picture}
      testID="screen-wrapper"
    >
      <ScreenSafeArea style={[{ backgroundColor: darkMode ? 'black' : 'transparent' }, style]}>
        <KeyboardAvoidingView behavior="height" keyboardVerticalOffset={20} style={styles.fill}>
          {children}
        </KeyboardAvoidingView>
      </ScreenSafeArea>
      {banner ? (
        <View
          style={[styles.banner, { top: startHeight * 0.8 }]}
          pointerEvents="box-none"
          role="complementary"
          aria-label="إعلان"
        >
          <Banner />
        </View>
      ) : null}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Without a size the web draws the picture at its own size and pushes the screen aside.
  picture: { width: '100%', height: '100%' },
  banner: { position: 'absolute', left: 0, right: 0 },
});
