// Stands in until this screen is built.
export { PlaceholderScreen as AlternativesScreen } from '../shell/PlaceholderScreen';
