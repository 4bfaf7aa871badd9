import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import type { WebPageProps } from './webViewTypes';

export type { WebPageProps } from './webViewTypes';

/** The page itself and anchors inside it; every other navigation is refused. */
function staysOnPage(request: ShouldStartLoadRequest): boolean {
  return request.url.startsWith('about:');
}

/** Shows an HTML document; nothing it links to opens inside the view. */
export function WebPage({
  html,
  onMessage,
  onLoad,
  style,
  accessibilityLabel,
  testID,
}: WebPageProps): React.JSX.Element {
  // A new source object reloads the page, so it changes only with the text.
  const source = useMemo(() => ({ html }), [html]);
  return (
    <WebView
      source={source}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={staysOnPage}
      onMessage={(event) => onMessage?.(event.nativeEvent.data)}
      onLoad={() => onLoad?.()}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      cacheEnabled={false}
      textZoom={100}
      style={[styles.page, style]}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'transparent' } });
