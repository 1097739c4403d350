// @vitest-environment node
import { parseRange } from './range';

// Sizes are in bytes and both ends of a partial result are inclusive, so a body of 100 bytes ends
// at 99.
describe('parseRange', () => {
  // In the clipped row, 500 becomes min(500, 99) = 99; in the long suffix row, max(0, 100 - 500)
  // gives start 0. An unreadable header falls back to the full body, while a readable but
  // impossible one is unsatisfiable.
  it.each([
    ['no header', undefined, 100, { kind: 'full' }],
    ['first bytes', 'bytes=0-9', 100, { kind: 'partial', start: 0, end: 9 }],
    ['open end', 'bytes=40-', 100, { kind: 'partial', start: 40, end: 99 }],
    ['end past the size is clipped', 'bytes=90-500', 100, { kind: 'partial', start: 90, end: 99 }],
    ['suffix', 'bytes=-10', 100, { kind: 'partial', start: 90, end: 99 }],
    ['suffix longer than the body', 'bytes=-500', 100, { kind: 'partial', start: 0, end: 99 }],
    ['last byte', 'bytes=99-99', 100, { kind: 'partial', start: 99, end: 99 }],
    ['start at the size', 'bytes=100-', 100, { kind: 'unsatisfiable' }],
    ['end before start', 'bytes=50-40', 100, { kind: 'unsatisfiable' }],
    ['zero suffix', 'bytes=-0', 100, { kind: 'unsatisfiable' }],
    ['any range of an empty body', 'bytes=0-', 0, { kind: 'unsatisfiable' }],
    ['several ranges get the whole body', 'bytes=0-1,5-6', 100, { kind: 'full' }],
    ['another unit gets the whole body', 'items=0-1', 100, { kind: 'full' }],
  ])('%s', (_label, header, size, expected) => {
    expect(parseRange(header, size)).toEqual(expected);
  });
});
