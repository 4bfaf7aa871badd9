import { useNavigation } from '@react-navigation/native';
import type { RootStackParamList } from '../shell/routes';

type Open = <R extends keyof RootStackParamList>(route: R, params: RootStackParamList[R]) => void;

/** Opens a route of the stack from a card's button. */
export function useOpenRoute(): Open {
  const navigation = useNavigation() as unknown as { navigate: (route: string, params?: object) => void };
  return (route, params) => navigation.navigate(route, params as object | undefined);
}
