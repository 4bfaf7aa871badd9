/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
// Native modules that have no implementation under Jest.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock('expo-font', () => ({
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: () => Promise.resolve() }));

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

jest.mock('react-native-toast-message', () => {
  const show = jest.fn();
  const Toast = () => null;
  Toast.show = show;
  Toast.hide = jest.fn();
  return { __esModule: true, default: Toast };
});

jest.mock('expo-notifications', () => ({
  requestPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true })),
  getDevicePushTokenAsync: jest.fn(() => Promise.resolve({ data: 'token' })),
  getLastNotificationResponseAsync: jest.fn(() => Promise.resolve(null)),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  registerTaskAsync: jest.fn(() => Promise.resolve()),
}));

jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The device's database is never opened under Jest (it would stay pending); store tests pass a Node environment.
jest.mock('../src/store/env', () => {
  const pending = () => new Promise<never>(() => {});
  return {
    deviceStoreEnv: {
      files: { documentDirectory: 'file:///', exists: pending, packagedDatabase: pending },
      openDatabase: pending,
    },
  };
});

// A web view stand-in: it "loads" whenever its source object changes, as the native view does, and
// counts those loads in `loads`.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const loads = jest.fn();
  function WebView(props: { source?: { html?: string }; onLoad?: () => void; testID?: string }) {
    const { source, onLoad } = props;
    React.useEffect(() => {
      loads(source?.html);
      onLoad?.();
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [source]);
    return React.createElement(View, { ...props, testID: props.testID ?? 'webview' });
  }
  return { __esModule: true, WebView, default: WebView, loads };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// A list fills in more rows on a timer of its own, after the test's act() has ended; under Jest that update
// runs inside act() too, as the user's next frame would show it.
jest.mock('@react-native/virtualized-lists/Lists/VirtualizedList', () => {
  const actual = jest.requireActual('@react-native/virtualized-lists/Lists/VirtualizedList');
  const List = actual.default;
  class ActList extends List {
    constructor(props: unknown) {
      super(props);
      const update = this._updateCellsToRender;
      this._updateCellsToRender = () => require('@testing-library/react-native').act(() => update());
    }
  }
  return { ...actual, __esModule: true, default: ActList };
});
