import type { ViewProps } from 'react-native';
import type { KeyActions } from './keyTypes';

export type { KeyActions } from './keyTypes';

interface KeyEvent {
  key: string;
  repeat?: boolean;
  preventDefault: () => void;
}

/**
 * Props that run actions on key presses. The web renderer answers Enter on every pressable control
 * but Space only on buttons, so tabs, switches and check boxes take Space from here; a held Space
 * does not flip them again. The page does not scroll for a key that ran an action.
 */
export function keyActions(actions: KeyActions): ViewProps {
  const onKeyDown = (e: KeyEvent) => {
    const run = actions[e.key];
    if (!run) return;
    e.preventDefault();
    if (e.key === ' ' && e.repeat) return;
    run();
  };
  return { onKeyDown } as ViewProps;
}
