// Stands in until this screen is built.
export { PlaceholderScreen as SharhScreen } from '../shell/PlaceholderScreen';
