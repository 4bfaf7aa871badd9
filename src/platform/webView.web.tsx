import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebPageProps } from './webViewTypes';

export type { WebPageProps } from './webViewTypes';

/**
 * Shows an HTML document in a sandboxed frame: its scripts run, but with no origin of its own, so
 * they cannot reach the application, its storage or the network beyond what the page's policy lets.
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

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      // Only this frame's page speaks to this view.
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      if (typeof event.data === 'string') onMessage?.(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);

  return (
    <View style={[styles.page, style]} testID={testID}>
      <iframe
        ref={frame}
        srcDoc={html}
        sandbox="allow-scripts"
        referrerPolicy="no-referrer"
        title={accessibilityLabel}
        onLoad={onLoad}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({ page: { flex: 1 } });
