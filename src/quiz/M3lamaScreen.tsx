// Stands in until this screen is built.
export { PlaceholderScreen as M3lamaScreen } from '../shell/PlaceholderScreen';
