import { DEFAULT_SETTINGS, mergeSettings, type SyncedSettingsRecord } from './sync';

const stored: SyncedSettingsRecord = { ...DEFAULT_SETTINGS, interface_language: 'hebrew', time_stamp: 500 };

describe('mergeSettings', () => {
  it.each<[string, Record<string, unknown>, SyncedSettingsRecord]>([
    ['a newer device setting wins', { interface_language: 'english', time_stamp: 600 }, { ...stored, interface_language: 'english', time_stamp: 600 }],
    ['an older device setting loses', { interface_language: 'english', time_stamp: 400 }, stored],
    ['a tie goes to the device', { interface_language: 'english', textual_custom: 'ashkenazi', time_stamp: 500 },
      { ...stored, interface_language: 'english', textual_custom: 'ashkenazi' }],
    ['a value outside the choices keeps the stored one', { interface_language: 'klingon', reading_history: false, time_stamp: 600 },
      { ...stored, reading_history: false, time_stamp: 600 }],
    ['a time stamp that is not a number counts as none', { interface_language: 'english', time_stamp: 'soon' }, stored],
  ])('%s', (_, sent, expected) => {
    expect(mergeSettings(stored, sent)).toEqual(expected);
  });
});
