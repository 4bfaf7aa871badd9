// Stands in until this screen is built.
export { PlaceholderScreen as AboutScreen } from '../shell/PlaceholderScreen';
