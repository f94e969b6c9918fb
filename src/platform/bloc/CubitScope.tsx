import { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { HolderScopeContext } from './holderContext.ts';
import { HolderScope, type Provide } from './holderScope.ts';

/** Offers an existing scope to the views below, e.g. the app-wide one at the root; never closes it. */
export function HolderProvider({ scope, children }: { scope: HolderScope; children?: ReactNode }) {
  return <HolderScopeContext.Provider value={scope}>{children}</HolderScopeContext.Provider>;
}

/**
 * A screen-local scope: holders listed here are created at their first lookup below and closed when
 * this view unmounts. Lookups of other types go to the enclosing scope. The list is read once, at mount.
 */
export function CubitScope({
  providers,
  name = 'screen',
  children,
}: {
  providers: readonly Provide<unknown>[];
  name?: string;
  children?: ReactNode;
}) {
  const parent = useContext(HolderScopeContext);
  const [scope, setScope] = useState(() => new HolderScope(providers, parent, name));
  const latest = useRef({ providers, parent, name });
  latest.current = { providers, parent, name };
  const mounts = useRef(0);
  useEffect(() => {
    // Strict mode unmounts and remounts synchronously: the close waits a microtask and is skipped
    // when the view came back; a scope that did close is replaced, never reused.
    mounts.current++;
    if (scope.isClosed) {
      const { providers: list, parent: above, name: label } = latest.current;
      setScope(new HolderScope(list, above, label));
    }
    return () => {
      mounts.current--;
      queueMicrotask(() => {
        if (mounts.current === 0) {
          scope
            .close()
            .catch((error: unknown) => console.error(`closing scope "${scope.name}" failed`, error));
        }
      });
    };
  }, [scope]);
  return <HolderScopeContext.Provider value={scope}>{children}</HolderScopeContext.Provider>;
}
