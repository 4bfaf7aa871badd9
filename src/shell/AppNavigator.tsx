import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { hideToast } from '../platform/toast';
import { AppDrawer } from './AppDrawer';
import { linking, type RootStackParamList } from './routes';
import { screens } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

const routeNames = Object.keys(screens) as (keyof typeof screens)[];

export function AppNavigator(): React.JSX.Element {
  return (
    <NavigationContainer
      linking={linking}
      documentTitle={{ formatter: () => 'نوبرا' }}
      onStateChange={hideToast}
    >
      <Stack.Navigator initialRouteName="MainDrawer" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MainDrawer" component={AppDrawer} />
        {routeNames.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
