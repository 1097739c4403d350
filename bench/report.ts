// One row per measure, the printed table and the JSON file of the same figures.
import fs from 'node:fs';
import path from 'node:path';

export interface Row {
  measure: string;
  /** Figures as printed. */
  ours: string;
  baseline: string;
  ratio: string;
  goal: string;
  /** null when the measure could not be taken. */
  met: boolean | null;
  note?: string;
  /** The raw figures behind the row (times in ms, sizes in bytes). */
  figures?: Record<string, unknown>;
}

export const notMeasured = (measure: string, goal: string, why: string): Row => ({
  measure, ours: 'not measured', baseline: '—', ratio: '—', goal, met: null, note: why,
});

const COLUMNS: [keyof Row, string][] = [
  ['measure', 'measure'], ['ours', 'ours'], ['baseline', 'baseline'], ['ratio', 'ratio'], ['goal', 'goal'], ['met', 'met'],
];

const metText = (met: boolean | null) => (met === null ? '—' : met ? 'yes' : 'NO');

export function formatTable(rows: Row[]): string {
  const cells = rows.map((row) => COLUMNS.map(([key]) => (key === 'met' ? metText(row.met) : String(row[key] ?? ''))));
  const widths = COLUMNS.map(([, title], i) => Math.max(title.length, ...cells.map((c) => c[i].length)));
  const line = (values: string[]) => '| ' + values.map((v, i) => v.padEnd(widths[i])).join(' | ') + ' |';
  const out = [line(COLUMNS.map(([, title]) => title)), '|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|', ...cells.map(line)];
  const notes = rows.filter((r) => r.note).map((r) => `- ${r.measure}: ${r.note}`);
  return [...out, '', ...notes].join('\n');
}

export function writeJson(file: string, rows: Row[], about: Record<string, unknown>): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify({ ...about, rows }, null, 2) + '\n');
}

/** "1.23 ms", "456 ms" */
export const ms = (value: number) => (value < 10 ? `${value.toFixed(2)} ms` : `${value.toFixed(0)} ms`);
export const times = (value: number) => `${value < 10 ? value.toFixed(2) : value.toFixed(0)}×`;
export const kB = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;
