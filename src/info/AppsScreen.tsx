// Stands in until this screen is built.
export { PlaceholderScreen as AppsScreen } from '../shell/PlaceholderScreen';
