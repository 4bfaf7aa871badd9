import { useEffect, useRef } from 'react';
import { currentAppState, onAppStateChange, type AppStateName } from '../platform/appState';
import { updateVars } from '../store/vars';

/** Leaving the foreground is a change from active to inactive or background. */
export function leavesForeground(last: AppStateName, next: AppStateName): boolean {
  return last === 'active' && (next === 'inactive' || next === 'background');
}

/** Clears the pinned search options each time the app leaves the foreground, while mounted. */
export function useClearPinnedOnLeave(): void {
  const last = useRef<AppStateName>(currentAppState());
  useEffect(
    () =>
      onAppStateChange((next) => {
        if (leavesForeground(last.current, next)) updateVars('searchQuery', '{}');
        last.current = next;
      }),
    [],
  );
}
