import type { ViewProps } from 'react-native';
import type { KeyActions } from './keyTypes';

export type { KeyActions } from './keyTypes';

/** Props that run actions on key presses where the renderer has a keyboard; native views have none. */
export function keyActions(_actions: KeyActions): ViewProps {
  return {};
}
