// Stands in until this screen is built.
export { PlaceholderScreen as EnSahihainScreen } from '../shell/PlaceholderScreen';
