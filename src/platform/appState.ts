/*
 * Narrows React Native's AppState to three names: a current state outside them reads as 'active',
 * whereas a change to such a state is not passed on.
 */
import { AppState } from 'react-native';

export type AppStateName = 'active' | 'inactive' | 'background';

export function currentAppState(): AppStateName {
  const s = AppState.currentState;
  return s === 'inactive' || s === 'background' ? s : 'active';
}

export function onAppStateChange(listener: (state: AppStateName) => void): () => void {
  const sub = AppState.addEventListener('change', (s) => {
    if (s === 'active' || s === 'inactive' || s === 'background') listener(s);
  });
  return () => sub.remove();
}
