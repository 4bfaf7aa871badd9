import React from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from '../platform/safeArea';

export interface ScreenSafeAreaProps {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Keeps its content clear of rounded corners, cut-outs and system bars at the bottom, left and
 * right; the top is left alone because the shell already keeps the app below the status bar.
 */
export function ScreenSafeArea({ children, style, testID }: ScreenSafeAreaProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      role="main"
      style={[
        { flex: 1, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
        style,
      ]}
    >
      {children}
    </View>
  );
}
