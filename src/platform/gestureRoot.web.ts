// The browser's drawer and lists need no gesture handler; leaving it out keeps it (and the animation
// library it pulls in) out of the first bundle.
export { View as GestureRoot } from 'react-native';
