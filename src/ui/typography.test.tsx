/*
 * Renders the text components and reads the style each one ends up with: the default size, a named
 * size, a caller's own size, and font scaling switched off.
 */
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { AmiriText, NormalText, Text } from './typography';

function styleOf(testID: string) {
  // The style prop is a nested array; flatten merges it, with later entries winning.
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('text styles', () => {
  it('use their size steps and ignore the system font size', () => {
    render(
      <>
        <Text testID="plain">أ</Text>
        <Text testID="tiny" size="xxs">
          ب
        </Text>
        <NormalText testID="normal">ج</NormalText>
        <AmiriText testID="amiri" size="lg" style={{ fontSize: 30 }}>
          د
        </AmiriText>
      </>,
    );
    expect(styleOf('plain')).toMatchObject({ fontSize: 16, fontFamily: 'DubaiW23Regular' });
    expect(styleOf('tiny').fontSize).toBe(10);
    expect(styleOf('normal').fontSize).toBe(18);
    // The caller's 30 comes after the 18 of lg in the array.
    expect(styleOf('amiri')).toMatchObject({ fontSize: 30, fontFamily: 'AmiriRegular' });
    for (const id of ['plain', 'tiny', 'normal', 'amiri']) {
      expect(screen.getByTestId(id).props.allowFontScaling).toBe(false);
    }
  });
});
