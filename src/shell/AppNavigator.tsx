/*
 * Builds the root stack: the drawer as first route, then one route for each key of `screens`. The
 * same list of names drives both the wrapping in error boundaries and the registration, so a new
 * entry in `screens` gets both. Any navigation state change hides the current toast.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { hideToast } from '../platform/toast';
import { AppDrawer } from './AppDrawer';
import { linking } from '../navigation/linking';
import type { RootStackParamList } from '../navigation/routes';
import { documentTitle } from './documentTitles';
import { screens } from './screens';
import { withScreenBoundary } from './ScreenBoundary';
import { OpenElsewhereNotice } from './OpenElsewhere';

/**
 * Created once at module level; a new navigator on each render would remount the screens and lose
 * their state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

const routeNames = Object.keys(screens) as (keyof typeof screens)[];

// Each route in its own error boundary, made once so that screens keep their identity.
const MainDrawer = withScreenBoundary(AppDrawer, 'MainDrawer');
/**
 * `Object.fromEntries` loses the link between key and component type, so the cast restores it.
 */
const boundedScreens = Object.fromEntries(
  routeNames.map((name) => [name, withScreenBoundary(screens[name], name)]),
) as typeof screens;

/**
 * The notice is a sibling of the container, so it stays mounted across route changes but has no
 * navigation context from it.
 */
export function AppNavigator(): React.JSX.Element {
  return (
    <View style={styles.fill}>
      <NavigationContainer
        linking={linking}
        documentTitle={{ formatter: (_options, route) => documentTitle(route?.name) }}
        onStateChange={hideToast}
      >
        <Stack.Navigator initialRouteName="MainDrawer" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MainDrawer" component={MainDrawer} />
          {routeNames.map((name) => (
            <Stack.Screen key={name} name={name} component={boundedScreens[name]} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <OpenElsewhereNotice />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
