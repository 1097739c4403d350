/*
 * Feeds server settings to `updateSettingsAfterSync` and compares the actions it dispatches. No
 * store is involved: `applied` collects the actions in an array, so their order and number are
 * checked as well as their content.
 */
import type { StateAction } from '../settings/actions';
import { updateSettingsAfterSync } from './settingsSync';

function applied(settings: Record<string, unknown>): StateAction[] {
  const actions: StateAction[] = [];
  updateSettingsAfterSync((a) => actions.push(a), settings);
  return actions;
}

describe('updateSettingsAfterSync', () => {
  // `time_stamp` and `other` produce no action of their own. The order follows the keys of the
  // object passed in, not the order of the table of known fields.
  it('dispatches the four settings in the record order with the server time', () => {
    expect(
      applied({ reading_history: false, interface_language: 'hebrew', email_notifications: 'weekly', textual_custom: 'ashkenazi', time_stamp: 99, other: 1 }),
    ).toEqual([
      { type: 'SET_READING_HISTORY', value: false, time: 99 },
      { type: 'SET_INTERFACE_LANGUAGE', value: 'hebrew', time: 99 },
      { type: 'SET_EMAIL_FREQUENCY', value: 'weekly', time: 99 },
      { type: 'SET_PREFERRED_CUSTOM', value: 'ashkenazi', time: 99 },
    ]);
  });

  // Each value belongs to a known field but fails its check; the text 'false' is not taken for a
  // boolean.
  it.each([
    ['an unknown language', { interface_language: 'klingon' }],
    ['a reading-history text', { reading_history: 'false' }],
    ['a null custom', { textual_custom: null }],
    ['an unknown frequency', { email_notifications: 'hourly' }],
  ])('skips %s', (_, settings) => {
    expect(applied({ ...settings, time_stamp: 5 })).toEqual([]);
  });

  // A stamp that is not a number, such as 'soon', counts as not sent, and the setting is still
  // applied.
  it('leaves time out when the server sent no time stamp', () => {
    expect(applied({ interface_language: 'english' })).toEqual([{ type: 'SET_INTERFACE_LANGUAGE', value: 'english' }]);
    expect(applied({ interface_language: 'english', time_stamp: 'soon' })).toEqual([{ type: 'SET_INTERFACE_LANGUAGE', value: 'english' }]);
  });
});
