// Stands in until this screen is built.
export { PlaceholderScreen as HowtoScreen } from '../shell/PlaceholderScreen';
