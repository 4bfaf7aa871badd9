import React, { useEffect } from 'react';
import { Pressable } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { DbContext, type DbContextValue } from '../store/DbContext';
import { StateContextProvider, useSearchState, type StateContextValue } from '../store/StateContext';
import { ThemingContextProvider } from '../ui/theme/ThemingContext';
import type { Db } from '../store/dbTypes';
import { NormalText } from '../ui/typography';

/** The store's published values with an optional fake handle, for screen tests. */
export function dbValue(db?: Db): DbContextValue {
  return { db, vars: [], bukharyOffset: 0, muslimOffset: 0, updateSahahainOffset: async () => {} };
}

export const sharedStateRef: { current?: StateContextValue } = {};

function SharedProbe(): null {
  const state = useSearchState();
  useEffect(() => {
    sharedStateRef.current = state;
  });
  return null;
}

/** The providers a screen reads, around `children`; `store` overrides the store's published values. */
export function Services({
  db,
  store,
  children,
}: {
  db?: Db;
  store?: Partial<DbContextValue>;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <DbContext.Provider value={{ ...dbValue(db), ...store }}>
      <StateContextProvider>
        <ThemingContextProvider>
          <SharedProbe />
          {children}
        </ThemingContextProvider>
      </StateContextProvider>
    </DbContext.Provider>
  );
}

/** Stands in for a route that another screen opens; shows the route's name and parameters. */
export function RouteProbe({
  route,
  navigation,
}: {
  route: { name: string; params?: object };
  navigation: { goBack: () => void };
}): React.JSX.Element {
  return (
    <Pressable onPress={() => navigation.goBack()} testID="probe-back">
      <NormalText testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</NormalText>
    </Pressable>
  );
}

const Stack = createNativeStackNavigator();

/** A stack that opens on `first` and has a probe for each name in `others`. */
export function TestStack({
  first,
  component,
  others,
}: {
  first: string;
  component: React.ComponentType<any>;
  others: string[];
}): React.JSX.Element {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={first} component={component} />
        {others.map((name) => (
          <Stack.Screen key={name} name={name} component={RouteProbe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
