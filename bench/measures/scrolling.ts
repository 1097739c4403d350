// Scrolling: the 176-segment chapter scrolled from top to bottom in the built app.
import type { BenchContext } from '../context';
import { notMeasured, type Row } from '../report';

export async function scrollingRow(_ctx: BenchContext): Promise<Row> {
  return notMeasured('scrolling', 'no frame over 50 ms; first rows before the whole chapter', 'the reader does not draw texts yet (the root still shows its stand-in)');
}
