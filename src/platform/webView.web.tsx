import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import type { WebPageProps } from './webViewTypes';

export type { WebPageProps } from './webViewTypes';

/** The page width a phone's web view lays out a page without a viewport at, then scales to fit. */
const widePageWidth = 980;

/**
 * Shows an HTML document in a sandboxed frame: its scripts run, but with no origin of its own, so
 * they cannot reach the application, its storage or the network beyond what the page's policy lets.
 * A narrow frame is laid out at the wide page width and scaled down, as a phone's web view does.
 */
export function WebPage({
  html,
  onMessage,
  onLoad,
  style,
  accessibilityLabel,
  testID,
}: WebPageProps): React.JSX.Element {
  const frame = useRef<HTMLIFrameElement>(null);
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      // Only this frame's page speaks to this view.
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      if (typeof event.data === 'string') onMessage?.(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((b) => (b && b.width === width && b.height === height ? b : { width, height }));
  };

  const scale = box && box.width > 0 ? Math.min(1, box.width / widePageWidth) : 1;
  return (
    <View style={[styles.page, style]} onLayout={onLayout} testID={testID}>
      {box && (
        <iframe
          ref={frame}
          srcDoc={html}
          sandbox="allow-scripts"
          referrerPolicy="no-referrer"
          title={accessibilityLabel}
          onLoad={onLoad}
          style={{
            ...frameStyle,
            width: box.width / scale,
            height: box.height / scale,
            transform: `scale(${scale})`,
          }}
        />
      )}
    </View>
  );
}

const frameStyle = {
  position: 'absolute',
  left: 0,
  top: 0,
  border: 0,
  display: 'block',
  transformOrigin: '0 0',
} as const;

const styles = StyleSheet.create({ page: { flex: 1, overflow: 'hidden' } });
