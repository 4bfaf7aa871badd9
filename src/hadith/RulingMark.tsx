import React from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { rulingCueWords, type RulingCue } from './cardRules';

/**
 * A ruling's class as a shape, so that it reads without its colour: a check for the accepted
 * classes, a half-filled circle for the weak, a cross for the fabricated.
 */
export function RulingMark({
  cue,
  color,
  size = 20,
  named = true,
}: {
  cue: RulingCue;
  color: string;
  size?: number;
  /** Off where the surrounding element already says the class. */
  named?: boolean;
}): React.JSX.Element {
  const line = {
    stroke: color,
    strokeWidth: 2.2,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  } as const;
  return (
    <View
      accessible={named}
      role={named ? 'img' : undefined}
      accessibilityLabel={named ? rulingCueWords[cue] : undefined}
      importantForAccessibility={named ? 'yes' : 'no-hide-descendants'}
      aria-hidden={named ? undefined : true}
      style={{ width: size, height: size, marginEnd: 6 }}
      testID={`ruling-mark-${cue}`}
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={10} {...line} />
        {cue === 'authentic' ? <Path d="M7 12.5 L10.5 16 L17 8.5" {...line} /> : null}
        {cue === 'weak' ? <Path d="M12 2 A10 10 0 0 1 12 22 Z" fill={color} /> : null}
        {cue === 'fabricated' ? <Path d="M8 8 L16 16 M16 8 L8 16" {...line} /> : null}
      </Svg>
    </View>
  );
}
