import { createContext } from 'react';
import type { HolderScope } from './holderScope.ts';

/** The nearest holder scope; null above the root, where every lookup fails clearly. */
export const HolderScopeContext = createContext<HolderScope | null>(null);
