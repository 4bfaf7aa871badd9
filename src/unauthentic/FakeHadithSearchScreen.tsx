// Stands in until this screen is built.
export { PlaceholderScreen as FakeHadithSearchScreen } from '../shell/PlaceholderScreen';
