import React, { useCallback, useState } from 'react';
import { useTheming } from './theme/ThemingContext';
import { Toolbar } from './Toolbar';
import type { ToolbarProps } from './Toolbar';
import { FontSlider } from './FontSlider';

export interface ReadingControls {
  /** Starts at 1 each time the screen opens. */
  fontScale: number;
  setFontScale: (scale: number) => void;
  /** Diacritics shown; starts on. */
  showTashkeel: boolean;
  toggleTashkeel: () => void;
  sliderVisible: boolean;
  setSliderVisible: (visible: boolean) => void;
  /** The toolbar, or the font slider in its place while it is shown. */
  bottomBar: React.JSX.Element;
}

/** The reading state a screen owns, and its toolbar or font slider. */
export function useReadingControls(advSearch?: ToolbarProps['advSearch']): ReadingControls {
  const { colors, toggleMode } = useTheming();
  const [fontScale, setFontScale] = useState(1);
  const [showTashkeel, setShowTashkeel] = useState(true);
  const [sliderVisible, setSliderVisible] = useState(false);

  const toggleTashkeel = useCallback(() => setShowTashkeel((s) => !s), []);
  // Once the toolbar has opened the slider, the toolbar that comes back gives the focus to its font
  // button, where the keyboard left off.
  const [fontOpened, setFontOpened] = useState(false);
  const openSlider = useCallback(() => {
    setSliderVisible(true);
    setFontOpened(true);
  }, []);

  const bottomBar = sliderVisible
    ? React.createElement(FontSlider, { colors, setFontScale, fontScale, setSliderVisible })
    : React.createElement(Toolbar, {
        toggleFontSlider: openSlider,
        toggleMode,
        toggleTashkeel,
        advSearch,
        focusFont: fontOpened,
      });

  return {
    fontScale,
    setFontScale,
    showTashkeel,
    toggleTashkeel,
    sliderVisible,
    setSliderVisible,
    bottomBar,
  };
}
