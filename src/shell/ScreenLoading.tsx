import React from 'react';
import { StatusView } from '../ui/screen/StatusView';
import { useTheming } from '../ui/theme/ThemingContext';

/** Shown for the moment a screen's code is loading. */
export function ScreenLoading(): React.JSX.Element {
  const { colors } = useTheming();
  return (
    <StatusView kind="busy" large={false} ground={colors.bkgNaturalLight} accessibilityLabel="جارٍ التحميل" />
  );
}
