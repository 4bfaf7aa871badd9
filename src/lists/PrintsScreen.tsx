// Stands in until this screen is built.
export { PlaceholderScreen as PrintsScreen } from '../shell/PlaceholderScreen';
