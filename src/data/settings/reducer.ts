import { ACTION_FIELDS, isKnownActionType, STATE_ACTIONS, type StateAction } from './actions';
import type { GlobalState } from './types';

/** The next state for an action. Pure: storing, language switching and the rest run in the store's dispatch. */
export function reducer(state: GlobalState, action: StateAction): GlobalState {
  if (!isKnownActionType(action.type)) return state;
  const { field } = ACTION_FIELDS[action.type];
  switch (action.type) {
    case STATE_ACTIONS.toggleDebugInterruptingMessage:
      return {
        ...state,
        debugInterruptingMessage: action.value !== undefined ? Boolean(action.value) : !state.debugInterruptingMessage,
      };
    case STATE_ACTIONS.setIsLoggedIn:
      return { ...state, isLoggedIn: Boolean(action.value) };
    default:
      return { ...state, [field]: action.value };
  }
}
