/*
 * Registers the background push handler first, then the app's root component.
 */
import { registerRootComponent } from 'expo';
import { registerBackgroundHandler } from './src/platform/push';
import App from './src/shell/App';

registerBackgroundHandler();
registerRootComponent(App);
