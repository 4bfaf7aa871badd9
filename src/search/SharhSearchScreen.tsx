// Stands in until this screen is built.
export { PlaceholderScreen as SharhSearchScreen } from '../shell/PlaceholderScreen';
