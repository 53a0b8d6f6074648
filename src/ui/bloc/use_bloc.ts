import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Bloc } from './bloc';

/**
 * The screen's own logic component: made once when the screen is built, given its start event
 * at once, closed when the screen goes. The screen redraws on each new state.
 *
 * Only the first render's `create` and `startEvent` count; a screen that needs a different
 * component is a different screen.
 */
export function useBloc<S, B extends Bloc<object, S>>(
  create: () => B & Bloc<object, S>,
  startEvent?: object,
): [S, B] {
  const [bloc] = useState(create);
  const [start] = useState(() => startEvent);
  useEffect(() => {
    if (start !== undefined) void bloc.add(start);
    return () => bloc.close();
  }, [bloc, start]);
  const state = useSyncExternalStore(bloc.subscribe, bloc.getSnapshot);
  return [state, bloc];
}
