// Stands in until this screen is built.
export { PlaceholderScreen as ContactusScreen } from '../shell/PlaceholderScreen';
