// Start-up: the built app from navigation to the first segment of the last place drawn.
import type { BenchContext } from '../context';
import { notMeasured, type Row } from '../report';

export async function startupRow(_ctx: BenchContext): Promise<Row> {
  return notMeasured('start-up', '≤ 1.3×', 'the reader does not draw texts yet (the root still shows its stand-in)');
}
