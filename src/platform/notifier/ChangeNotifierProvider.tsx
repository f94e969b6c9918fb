import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { HolderScope, type Provide, ProviderNotFoundError, type TypeKey } from '../bloc/holderScope.ts';
import type { ChangeNotifier } from './changeNotifier.ts';

const NotifierContext = createContext<HolderScope | null>(null);

/**
 * Offers change notifiers by class, each created at its first lookup below; nested providers add to
 * (and may hide) the ones above. They live as long as this view, which at the root is the process.
 */
export function ChangeNotifierProvider({
  providers,
  children,
}: {
  providers: readonly Provide<ChangeNotifier>[];
  children?: ReactNode;
}) {
  const parent = useContext(NotifierContext);
  const [scope] = useState(() => new HolderScope(providers, parent, 'notifiers'));
  return <NotifierContext.Provider value={scope}>{children}</NotifierContext.Provider>;
}

/** The notifier of `type`; re-renders on each `notifyListeners` unless `listen` is false. */
export function useNotifier<T extends ChangeNotifier>(type: TypeKey<T>, listen = true): T {
  const scope = useContext(NotifierContext);
  if (!scope) throw new ProviderNotFoundError(type, '(no ChangeNotifierProvider)');
  const notifier = scope.get(type);
  // The notifier itself is the same object before and after a change, so a counter is the snapshot.
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!listen) return () => {};
      const listener = () => {
        version.current++;
        onChange();
      };
      notifier.addListener(listener);
      return () => notifier.removeListener(listener);
    },
    [notifier, listen],
  );
  useSyncExternalStore(
    subscribe,
    () => version.current,
    () => version.current,
  );
  return notifier;
}
