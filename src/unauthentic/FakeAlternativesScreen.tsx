// Stands in until this screen is built.
export { PlaceholderScreen as FakeAlternativesScreen } from '../shell/PlaceholderScreen';
