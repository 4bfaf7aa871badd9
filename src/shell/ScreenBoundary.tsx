import React from 'react';
import { NoticeScreen } from './NoticeScreen';
import { retryLabel } from '../ui/appTexts';
import { useIsConnected } from '../platform/network';
import { noNetText } from '../ui/screen/StatusView';

export const screenFailureText = 'تعذّر عرض هذه الصفحة.';
export const homeText = 'العودة إلى الرئيسية';

interface HomeNavigation {
  navigate: (name: 'MainDrawer', params: { screen: 'Home' }) => void;
}

function ScreenFailure({ onRetry, onHome }: { onRetry: () => void; onHome: () => void }): React.JSX.Element {
  // Most often a screen's code that could not be fetched: without a connection, say so.
  const connected = useIsConnected();
  return (
    <NoticeScreen
      message={screenFailureText}
      footer={connected ? undefined : noNetText()}
      buttons={[
        { label: retryLabel, onPress: onRetry, testID: 'boundary-retry' },
        { label: homeText, onPress: onHome, testID: 'boundary-home' },
      ]}
      testID="screen-failure"
    />
  );
}

interface BoundaryProps {
  name: string;
  navigation?: HomeNavigation;
  children: React.ReactNode;
}

/** Catches a screen's render failure, logs it and offers to draw the screen again or go home. */
export class ScreenBoundary extends React.Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    console.error(`Screen error (${this.props.name}):`, error, info.componentStack);
  }

  private retry = () => this.setState({ failed: false });

  private home = () => {
    this.setState({ failed: false });
    this.props.navigation?.navigate('MainDrawer', { screen: 'Home' });
  };

  render(): React.ReactNode {
    if (!this.state.failed) return this.props.children;
    return <ScreenFailure onRetry={this.retry} onHome={this.home} />;
  }
}

/** The route's screen inside its own boundary, so one failing screen leaves the app usable. */
export function withScreenBoundary<P extends object>(Screen: React.ComponentType<P>, name: string) {
  function Bounded(props: P): React.JSX.Element {
    const navigation = (props as { navigation?: HomeNavigation }).navigation;
    return (
      <ScreenBoundary name={name} navigation={navigation}>
        <Screen {...props} />
      </ScreenBoundary>
    );
  }
  Bounded.displayName = `Bounded(${name})`;
  return Bounded;
}
