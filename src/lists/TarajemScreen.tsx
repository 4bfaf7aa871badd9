// Stands in until this screen is built.
export { PlaceholderScreen as TarajemScreen } from '../shell/PlaceholderScreen';
