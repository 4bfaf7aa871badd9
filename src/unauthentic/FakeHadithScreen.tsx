// Stands in until this screen is built.
export { PlaceholderScreen as FakeHadithScreen } from '../shell/PlaceholderScreen';
