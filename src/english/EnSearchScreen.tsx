// Stands in until this screen is built.
export { PlaceholderScreen as EnSearchScreen } from '../shell/PlaceholderScreen';
