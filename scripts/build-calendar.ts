// Writes the reading calendar for a window of days around a date (default today):
//   tsx scripts/build-calendar.ts <out.json> [YYYY-MM-DD]
import { dateKey, writeCalendar } from '../server/calendar';

const [out, center] = process.argv.slice(2);
if (!out) {
  console.error('usage: tsx scripts/build-calendar.ts <out.json> [YYYY-MM-DD]');
  process.exit(2);
}
writeCalendar(out, center ?? dateKey(new Date()));
console.log(`calendar written to ${out}`);
