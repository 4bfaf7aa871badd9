// Stands in until this screen is built.
export { PlaceholderScreen as SimilarsScreen } from '../shell/PlaceholderScreen';
