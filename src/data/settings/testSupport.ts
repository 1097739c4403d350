// Test helpers: a key-value store that records every call, over the platform's own store.
import { platform, type KeyValueStore } from '../../platform';
import { swapPlatform } from '../../platform/testing';

export interface RecordingKeyValue extends KeyValueStore {
  writes: [string, string][];
}

export function recordKeyValueWrites(): RecordingKeyValue {
  // Taken before the swap; looked up later, it would be the recorder itself and each call would
  // recurse without end.
  const inner = platform.keyValue;
  const recorder: RecordingKeyValue = {
    writes: [],
    getItem: (key) => inner.getItem(key),
    setItem: (key, value) => {
      // Recorded before the inner call, so a write shows at once, without awaiting, and even if
      // the inner store fails.
      recorder.writes.push([key, value]);
      return inner.setItem(key, value);
    },
    removeItem: (key) => inner.removeItem(key),
    getAllKeys: () => inner.getAllKeys(),
    multiGet: (keys) => inner.multiGet(keys),
  };
  swapPlatform('keyValue', recorder);
  return recorder;
}
