import React from 'react';
import { Text as RNText, TextInput as RNTextInput } from 'react-native';
import type { TextInputProps, TextProps } from 'react-native';
import { withSignsFallback } from '../platform/signsFont';
import { useFace } from './fonts';
import type { FaceName } from './fonts';

export const sizes = { xxl: 32, xl: 24, lg: 18, md: 16, sm: 14, xs: 12, xxs: 10 } as const;
export type SizeStep = keyof typeof sizes;

export interface StyledTextProps extends TextProps {
  size?: SizeStep;
}

function faceText(face: FaceName, displayName: string) {
  function FaceText({ size, style, ...rest }: StyledTextProps): React.JSX.Element | null {
    const ready = useFace(face);
    if (!ready) return null;
    return (
      <RNText
        allowFontScaling={false}
        {...rest}
        style={[{ fontFamily: withSignsFallback(face), fontSize: sizes[size ?? 'md'] }, style]}
      />
    );
  }
  FaceText.displayName = displayName;
  return FaceText;
}

export const Text = faceText('DubaiW23Regular', 'Text');
export const TextBold = faceText('DubaiW23Bold', 'TextBold');
export const AmiriText = faceText('AmiriRegular', 'AmiriText');
export const CairoText = faceText('CairoRegular', 'CairoText');

/** The platform's face, with the ligature signs where the platform has none. */
const platformFace = { fontFamily: withSignsFallback(undefined) };

/** The platform's default face at 18. */
export function NormalText({ style, ...rest }: TextProps): React.JSX.Element {
  return <RNText allowFontScaling={false} {...rest} style={[platformFace, { fontSize: 18 }, style]} />;
}

/** The platform's default face with the caller's style only. */
export function AyaText(props: TextProps): React.JSX.Element {
  return <RNText allowFontScaling={false} {...props} style={[platformFace, props.style]} />;
}

/** Text input that ignores the system font-size setting. */
export const TextInput = React.forwardRef<RNTextInput, TextInputProps>(function TextInput(props, ref) {
  // A placeholder alone is no name for screen readers; it names the field unless the screen gives one.
  return (
    <RNTextInput
      ref={ref}
      allowFontScaling={false}
      accessibilityLabel={props.placeholder}
      {...props}
      style={[platformFace, props.style]}
    />
  );
});
