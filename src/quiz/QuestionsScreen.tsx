// Stands in until this screen is built.
export { PlaceholderScreen as QuestionsScreen } from '../shell/PlaceholderScreen';
