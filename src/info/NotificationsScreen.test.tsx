/*
 * Checks the notices text and the screen that shows it. The first tests work on `noticesText`
 * split into lines, without rendering; the last one renders the screen inside its providers and
 * inspects the text element.
 */
import { render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { Services } from '../test/testKit';
import { NotificationsScreen } from './NotificationsScreen';
import { noticesText } from './notices';

describe('scholarly notices', () => {
  const lines = noticesText.split('\n');

  it('holds the fifteen notices in order, one paragraph a line, and a closing line', () => {
    expect(lines.every((l) => l.trim() !== '')).toBe(true);
    // Lines that do not open with a number in brackets give undefined and are filtered out, so
    // only the notices' own numbers are compared.
    const numbers = lines.map((l) => /^\((\d+)\) /.exec(l)?.[1]).filter(Boolean);
    expect(numbers).toEqual(Array.from({ length: 15 }, (_, i) => String(i + 1)));
    expect(lines[lines.length - 1]).toMatch(/^والحمد لله/);
  });

  it.each([
    ['(10)', ['أ', 'ب', 'جـ', 'د', 'هـ', 'و', 'ز', 'ح', 'طـ']],
    ['(13)', ['أ', 'ب', 'ت', 'ث', 'ج', 'د', 'هـ', 'و', 'ز', 'ح', 'ط']],
  ])('notice %s letters its examples in order, each letter kept apart by a non-joiner', (notice, letters) => {
    const start = lines.findIndex((l) => l.startsWith(notice));
    // The notice ends where the next numbered line begins; 10 and 13 each have a successor among
    // the fifteen.
    const end = lines.findIndex((l, i) => i > start && /^\(\d+\) /.test(l));
    // A line without a letter, non-joiner and dash yields an empty array, which `flatMap` drops.
    const found = lines.slice(start + 1, end).flatMap((l) => /^(\S+?)\u200c- /.exec(l)?.[1] ?? []);
    expect(found).toEqual(letters);
  });

  it('shows the text at size 24 whatever the system text size', () => {
    render(
      <Services>
        <NavigationContainer>
          <NotificationsScreen />
        </NavigationContainer>
      </Services>,
    );
    expect(screen.getByText('تنبيهات علمية')).toBeTruthy();
    const text = screen.getByText(noticesText);
    expect(text.props.allowFontScaling).toBe(false);
    expect(text).toHaveStyle({ fontSize: 24 });
  });
});
