import { usePreventRemove, type NavigationAction } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { RESET_TO_HOME, type RootStackParamList, type StackReset } from '../navigation';

type Leave = { to: 'reset'; state: StackReset } | { to: 'request'; action: NavigationAction };

/**
 * Turns every request to remove the screen (back arrow, system back) into `onRequest(action)`.
 * `goHome`, `goTo(state)` and `grant(action)` switch the guard off first and navigate after the re-render,
 * since a reset away from a guarded screen would itself be stopped.
 */
export function useLeaveGuard(
  navigation: NativeStackNavigationProp<RootStackParamList>,
  onRequest: (action: NavigationAction) => void,
) {
  const [leave, setLeave] = useState<Leave | null>(null);

  usePreventRemove(leave === null, ({ data }) => onRequest(data.action));

  useEffect(() => {
    if (leave?.to === 'reset') navigation.reset(leave.state);
    else if (leave?.to === 'request') navigation.dispatch(leave.action);
  }, [leave, navigation]);

  return {
    goHome: () => setLeave({ to: 'reset', state: RESET_TO_HOME }),
    goTo: (state: StackReset) => setLeave({ to: 'reset', state }),
    grant: (action: NavigationAction) => setLeave({ to: 'request', action }),
  };
}
