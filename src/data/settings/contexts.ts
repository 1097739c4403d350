import { createContext } from 'react';
import type { StateAction } from './actions';
import type { GlobalState } from './types';

export type Dispatch = (action: StateAction) => void;

/** The current settings; null outside the root. */
export const GlobalStateContext = createContext<GlobalState | null>(null);
/** The settings store's dispatch; null outside the root. */
export const DispatchContext = createContext<Dispatch | null>(null);
