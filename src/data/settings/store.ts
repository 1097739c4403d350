/*
 * Holds the settings in memory and carries out what each change entails. Dispatch takes the next
 * state from the reducer, runs the effects (storing, history deletion, interface strings, login),
 * then calls the subscribers if the record changed, so a listener already finds the new strings
 * and login in place. Writes are started without waiting, and their failures are only recorded.
 * Actions marked fromAsync came from storage and are not written back.
 */
import { platform } from '../../platform';
import { Kelmora } from '../Kelmora';
import { KEYS, type StoredKeyName } from '../storedKeys';
import { InterfaceStrings } from '../strings';
import { epoch_time } from '../util/time';
import { ACTION_FIELDS, isKnownActionType, STATE_ACTIONS, SYNCED_SETTING_ACTIONS, type StateAction } from './actions';
import type { Dispatch } from './contexts';
import { DEFAULT_STATE } from './defaults';
import { reducer } from './reducer';
import type { GlobalState } from './types';

export interface SettingsStore {
  getState(): GlobalState;
  /** Applies one action: the next state from the reducer, then the action's side effects, once. */
  dispatch: Dispatch;
  subscribe(listener: () => void): () => void;
}

/**
 * Returns a handler, so a rejected promise and a synchronous throw are recorded in the same form.
 */
function reportFailure(what: string) {
  return (error: unknown) => platform.crash.recordError(`${what}: ${error instanceof Error ? error.message : String(error)}`);
}

/** Starts an asynchronous job without waiting for it; a failure, even a synchronous one, is only recorded. */
function startQuietly(job: () => Promise<unknown>, what: string): void {
  try {
    job().catch(reportFailure(what));
  } catch (error) {
    reportFailure(what)(error);
  }
}

/** Started, not awaited: the state in memory follows the action whatever the write does. */
function store(key: StoredKeyName, value: unknown): void {
  // JSON.stringify gives undefined, not text, for an undefined value, so null is stored instead.
  startQuietly(() => platform.keyValue.setItem(key, JSON.stringify(value ?? null)), `Storing "${key}" failed`);
}

/**
 * A uid of 0 counts; only undefined, null and the empty text do not.
 */
function hasUid(value: unknown): value is { uid: unknown } {
  if (value === null || typeof value !== 'object') return false;
  const uid = (value as { uid?: unknown }).uid;
  return uid !== undefined && uid !== null && uid !== '';
}

function runEffects(previous: GlobalState, next: GlobalState, action: StateAction): void {
  if (!isKnownActionType(action.type)) return;
  const { field, storageKey } = ACTION_FIELDS[action.type];
  if (SYNCED_SETTING_ACTIONS.has(action.type) && !action.fromAsync) {
    store(KEYS.lastSettingsUpdateTime, action.time ?? epoch_time());
  }
  // The previous state is checked so that repeating "off" does not delete again.
  if (action.type === STATE_ACTIONS.setReadingHistory && !action.fromAsync && action.value === false && previous.readingHistory) {
    // Saved items and their pending changes stay.
    startQuietly(() => Kelmora.history.deleteHistory(false), 'Deleting reading history failed');
  }
  // Taken from the next state because a toggle may carry no value of its own.
  if (storageKey && !action.fromAsync) store(storageKey, next[field]);
  if (action.type === STATE_ACTIONS.setInterfaceLanguage) {
    if (action.value === 'hebrew') InterfaceStrings.setLanguage('he');
    else if (action.value === 'english') InterfaceStrings.setLanguage('en');
  }
  if (action.type === STATE_ACTIONS.setIsLoggedIn && hasUid(action.value)) {
    Kelmora._auth = action.value as typeof Kelmora._auth;
  }
}

/** The one settings store of the app. */
export function createSettingsStore(initial: GlobalState = DEFAULT_STATE): SettingsStore {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch(action) {
      const previous = state;
      state = reducer(previous, action);
      runEffects(previous, state, action);
      // Loops over a copy, so listeners added or removed during the round do not change who is
      // called.
      if (state !== previous) for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
