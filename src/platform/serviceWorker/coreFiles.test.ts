/*
 * Ties the hand-written `SHIPPED_CORE_FILES` to the JSON files in the sample folder, so a file
 * added on one side only fails; sorting makes order irrelevant.
 */
import { readdirSync } from 'node:fs';
import { SAMPLE_CORE_FOLDER } from '../testing';
import { SHIPPED_CORE_FILES } from './coreFiles';

describe('the core files the service worker keeps', () => {
  it('are every file the bundle folder ships: the library\'s core files and the generated calendar', () => {
    const shipped = readdirSync(SAMPLE_CORE_FOLDER).filter((name) => name.endsWith('.json'));
    expect([...SHIPPED_CORE_FILES].sort()).toEqual([...shipped, 'calendar.json'].sort());
  });
});
