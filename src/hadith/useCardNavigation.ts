import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../navigation/routes';

type Open = <R extends keyof RootStackParamList>(route: R, params: RootStackParamList[R]) => void;

// Only the route and its parameters reach the stack; each call site checks them against the table.
type AnyOpen = (route: string, params?: object) => void;

/** Whether the shown route already holds every parameter given (a web address holds them as texts). */
function holds(shown: object | undefined, params: object | undefined): boolean {
  const current = (shown ?? {}) as Record<string, unknown>;
  return Object.entries(params ?? {}).every(([key, value]) => String(current[key]) === String(value));
}

/**
 * Opens a route of the stack from a card's button. A card on a screen of the same route but for
 * another hadith (a similar hadith's own similar hadiths) opens a new screen over it: that screen
 * reads its hadith once, so handing it new parameters would change its address and not its page.
 */
export function useOpenRoute(): Open {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const shown = useRoute();
  return (route, params) => {
    const push = navigation.push as AnyOpen | undefined;
    if (route === shown.name && !holds(shown.params, params) && push)
      push(route, params as object | undefined);
    else (navigation.navigate as AnyOpen)(route, params as object | undefined);
  };
}
