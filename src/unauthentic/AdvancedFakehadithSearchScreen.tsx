// Stands in until this screen is built.
export { PlaceholderScreen as AdvancedFakehadithSearchScreen } from '../shell/PlaceholderScreen';
