import React from 'react';
import { createDrawerNavigator } from '@react-navigation/drawer';
import type { DrawerParamList } from '../navigation/routes';
import { HomeScreen } from './HomeScreen';
import { DrawerMenu } from './DrawerMenu';

const Drawer = createDrawerNavigator<DrawerParamList>();

export const DRAWER_WIDTH = 280;
export const CLOSE_MENU = 'إغلاق القائمة';

export function AppDrawer(): React.JSX.Element {
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      drawerContent={(props) => <DrawerMenu {...props} />}
      screenOptions={{
        headerShown: false,
        drawerPosition: 'right',
        drawerStyle: { width: DRAWER_WIDTH },
        // The dimmed page beside the open menu closes it; it says so in the app's language.
        overlayAccessibilityLabel: CLOSE_MENU,
      }}
    >
      <Drawer.Screen name="Home" component={HomeScreen} />
    </Drawer.Navigator>
  );
}
