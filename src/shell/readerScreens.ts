// The screens that show a reader page load as one chunk, so its font and sanitiser come with the
// first of them and never with the first screen.
export { SharhScreen } from '../readers/SharhScreen';
export { OsoulScreen } from '../readers/OsoulScreen';
export { EnSharhScreen } from '../english/EnSharhScreen';
