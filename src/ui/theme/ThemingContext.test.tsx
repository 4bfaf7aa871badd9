/*
 * Tests how the theming provider settles night mode between the stored `darkMode` row and the
 * user's own switch. A probe shows the mode with one palette colour and toggles on press, while
 * rerendering with other rows plays the part of settings arriving late.
 */
import React from 'react';
import { Pressable } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DbContext, type DbContextValue } from '../../store/DbContext';
import { NormalText } from '../typography';
import { ThemingContextProvider, useTheming } from './ThemingContext';

function Probe(): React.JSX.Element {
  const { colors, darkMode, toggleMode } = useTheming();
  return (
    <Pressable onPress={toggleMode} testID="toggle">
      <NormalText testID="probe">{`${darkMode}:${colors.textNaturalHeavy}`}</NormalText>
    </Pressable>
  );
}

/**
 * Only `vars` matters to these tests; the other fields just complete the type.
 */
function dbValue(vars: DbContextValue['vars']): DbContextValue {
  return { db: undefined, vars, bukharyOffset: 0, muslimOffset: 0, updateSahahainOffset: async () => {} };
}

/**
 * Keeps the same tree shape on each call, so a rerender changes the rows without remounting the
 * provider or losing its state.
 */
const view = (vars: DbContextValue['vars']) => (
  <DbContext.Provider value={dbValue(vars)}>
    <ThemingContextProvider>
      <Probe />
    </ThemingContextProvider>
  </DbContext.Provider>
);

describe('ThemingContextProvider', () => {
  it('applies the stored night mode once the settings have loaded, and toggles without storing', async () => {
    render(view([]));
    expect(screen.getByTestId('probe')).toHaveTextContent('false:rgba(24, 27, 24, 1.00)');
    screen.rerender(view([{ name: 'darkMode', val: 'true' }]));
    expect(screen.getByTestId('probe')).toHaveTextContent('true:rgba(198, 203, 196, 1.00)');
    // The stored row still says "true" after this press, so the toggle has to outweigh it.
    await act(async () => fireEvent.press(screen.getByTestId('toggle')));
    expect(screen.getByTestId('probe')).toHaveTextContent(/^false:/);
    await act(async () => fireEvent.press(screen.getByTestId('toggle')));
    expect(screen.getByTestId('probe')).toHaveTextContent(/^true:/);
  });

  it('refuses to run outside its provider', () => {
    // React logs errors thrown while rendering; the empty mock keeps the expected one out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow(/inside ThemingContextProvider/);
  });
});

describe('ThemingContextProvider before the settings load', () => {
  // What counts is whether the user switched at all, not where the switch ended: two presses land
  // back on day mode, and a stored "true" must still not turn night on. With no press the row
  // decides.
  it.each<[string, number, DbContextValue['vars'], boolean]>([
    ['switched on, no darkMode row', 1, [{ name: 'dataVersion', val: '2' }], true],
    ['switched on, stored "false"', 1, [{ name: 'darkMode', val: 'false' }], true],
    ['switched on and off again, stored "true"', 2, [{ name: 'darkMode', val: 'true' }], false],
    ['not switched, stored "true"', 0, [{ name: 'darkMode', val: 'true' }], true],
  ])('the user’s switch wins over the stored row: %s', async (_label, presses, vars, night) => {
    render(view([]));
    for (let i = 0; i < presses; i++) await act(async () => fireEvent.press(screen.getByTestId('toggle')));
    screen.rerender(view(vars));
    // Anchored at the start, since the palette colour follows the colon.
    expect(screen.getByTestId('probe')).toHaveTextContent(new RegExp(`^${night}:`));
  });
});
