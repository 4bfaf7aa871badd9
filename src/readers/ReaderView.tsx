import React, { useCallback } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { openAddress } from '../platform/links';
import { WebPage } from '../platform/webView';
import { serviceBase } from '../service/settings';
import { linkMessage } from './readerPage';

export interface ReaderViewProps {
  /** The whole page, as a page builder gives it. */
  html: string;
  /** The page's own messages; link taps are handled here and never reach it. */
  onMessage?: (data: string) => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** An address from the service's markup, made whole: relative ones are on the web service. */
export function resolveLink(href: string, base: string = serviceBase): string {
  const address = href.trim();
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(address)) return address;
  if (address.startsWith('//')) return `https:${address}`;
  return `${base}${address.startsWith('/') ? '' : '/'}${address}`;
}

/** A reader page in the platform's web view; its links open outside, web and mail addresses only. */
export function ReaderView({
  html,
  onMessage,
  style,
  accessibilityLabel,
  testID = 'reader-page',
}: ReaderViewProps): React.JSX.Element {
  const handleMessage = useCallback(
    (data: string) => {
      const href = linkMessage(data);
      if (href === null) onMessage?.(data);
      else void openAddress(resolveLink(href));
    },
    [onMessage],
  );
  return (
    <WebPage
      html={html}
      onMessage={handleMessage}
      style={style}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
