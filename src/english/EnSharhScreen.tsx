// Stands in until this screen is built.
export { PlaceholderScreen as EnSharhScreen } from '../shell/PlaceholderScreen';
