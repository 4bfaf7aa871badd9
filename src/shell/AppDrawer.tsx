import React from 'react';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { createDrawerNavigator } from '@react-navigation/drawer';
import type { DrawerParamList } from '../navigation/routes';
import { HomeScreen } from './HomeScreen';
import { DrawerMenu } from './DrawerMenu';
import { useBuiltSteps } from '../ui/useBuiltSteps';

const Drawer = createDrawerNavigator<DrawerParamList>();

export const DRAWER_WIDTH = 280;
export const CLOSE_MENU = 'إغلاق القائمة';

/**
 * The menu, built just after home: the two reach the page in two smaller steps, so that neither holds
 * it for long. Both are built while the splash still shows.
 */
function MenuAfterHome(props: DrawerContentComponentProps): React.JSX.Element | null {
  return useBuiltSteps(1) > 0 ? <DrawerMenu {...props} /> : null;
}

export function AppDrawer(): React.JSX.Element {
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      drawerContent={(props) => <MenuAfterHome {...props} />}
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
