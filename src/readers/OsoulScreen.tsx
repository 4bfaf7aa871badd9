// Stands in until this screen is built.
export { PlaceholderScreen as OsoulScreen } from '../shell/PlaceholderScreen';
