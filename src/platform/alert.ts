import { Alert } from 'react-native';

/** A modal alert with one action button. */
export function alertWithAction(title: string, message: string, action: string, onAction: () => void): void {
  Alert.alert(title, message, [{ text: action, onPress: onAction }]);
}
