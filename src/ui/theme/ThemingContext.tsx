/*
 * Keeps the current theme number and night mode in React state and hands them, with the matching
 * colours, to the components below the provider. The first stored rows that arrive are read by
 * themeFromVars and fill that state once. Switches by the user change the same state and leave a
 * mark in a ref, which the loading effect checks before it writes. paletteFor works out the
 * colours again whenever the number or the mode changes.
 */
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useDb } from '../../store/DbContext';
import { updateVars } from '../../store/vars';
import type { VarRow } from '../../store/dbTypes';
import type { Palette } from './paletteTypes';
import { dark1, light1 } from './palettes';

/** A role the palette does not hold reads as undefined, so the element keeps its default colour. */
export type Colors = Readonly<Palette> & { readonly [role: string]: string | undefined };

export const palettes: Record<string, Palette> = { light1, dark1 };

/**
 * The key joins mode and number, so theme 1 at night reads dark1. A number without a palette falls
 * back to theme 1 of the same mode: 7 at night gives dark1, not light1.
 */
export function paletteFor(theme: number, darkMode: boolean): Colors {
  const mode = darkMode ? 'dark' : 'light';
  return palettes[`${mode}${theme}`] ?? palettes[`${mode}1`];
}

/** The theme number and night mode that the stored settings ask for at start. */
export function themeFromVars(
  vars: readonly VarRow[],
  current: { theme: number; darkMode: boolean },
): { theme: number; darkMode: boolean } {
  let { theme, darkMode } = current;
  for (const row of vars) {
    if (row.name === 'theme') {
      const n = Number(row.val);
      // Text that gives NaN or an infinity leaves the theme as it was. When a name occurs twice,
      // the later usable row wins.
      if (Number.isFinite(n)) theme = n;
    } else if (row.name === 'darkMode') {
      darkMode = row.val === 'true';
    }
  }
  return { theme, darkMode };
}

export interface ThemingContextValue {
  theme: number;
  darkMode: boolean;
  colors: Colors;
  systemDir: 'rtl';
  toggleMode: () => void;
  switchTheme: (theme: number) => void;
  setTheme: (theme: number) => void;
}

const ThemingContext = createContext<ThemingContextValue | null>(null);

export function ThemingContextProvider({ children }: { children: React.ReactNode }): React.JSX.Element {
  const { vars } = useDb();
  const [theme, setTheme] = useState(1);
  const [darkMode, setDarkMode] = useState(false);
  const applied = useRef(false);
  // What the user switched before the stored settings arrived wins over them.
  const chosen = useRef({ theme: false, darkMode: false });

  useEffect(() => {
    // An empty list does not use up the single load, so rows that come later still count. After
    // the first filled list, further changes of vars are ignored here.
    if (applied.current || vars.length === 0) return;
    applied.current = true;
    const stored = themeFromVars(vars, { theme, darkMode });
    if (!chosen.current.theme) setTheme(stored.theme);
    if (!chosen.current.darkMode) setDarkMode(stored.darkMode);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vars]);

  const toggleMode = useCallback(() => {
    chosen.current.darkMode = true;
    setDarkMode((d) => !d);
  }, []);
  const chooseTheme = useCallback((t: number) => {
    chosen.current.theme = true;
    setTheme(t);
  }, []);
  // Unlike setTheme in the context value, this also stores the number, under the name that
  // themeFromVars looks for.
  const switchTheme = useCallback(
    (t: number) => {
      chooseTheme(t);
      updateVars('theme', String(t));
    },
    [chooseTheme],
  );

  const value = useMemo<ThemingContextValue>(
    () => ({
      theme,
      darkMode,
      colors: paletteFor(theme, darkMode),
      systemDir: 'rtl',
      toggleMode,
      switchTheme,
      setTheme: chooseTheme,
    }),
    [theme, darkMode, toggleMode, switchTheme, chooseTheme],
  );
  return <ThemingContext.Provider value={value}>{children}</ThemingContext.Provider>;
}

export function useTheming(): ThemingContextValue {
  const value = useContext(ThemingContext);
  if (!value) throw new Error('useTheming must be used inside ThemingContextProvider');
  return value;
}
