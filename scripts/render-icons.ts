// Renders the app's icons into src/img/ as PNGs: NAME.png (drawn dark, for the light theme) and
// NAME-light.png (drawn light, for the dark theme). Line icons come from lucide-static (ISC licence);
// the few letter icons are set in Heebo and Open Sans (OFL) from @fontsource.
// Run with: npx tsx scripts/render-icons.ts
import { mkdirSync, readFileSync, writeFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';

const ROOT = join(import.meta.dirname, '..');
const OUT = join(ROOT, 'src', 'img');
const LUCIDE = join(ROOT, 'node_modules', 'lucide-static', 'icons');
const FONTSOURCE = join(ROOT, 'node_modules', '@fontsource');
const SIZE = 64;

const DARK_INK = '#555555';
const LIGHT_INK = '#cccccc';
const DARKEST_INK = '#000000';

type Shape =
  | { lucide: string; fill?: boolean; mirror?: boolean }
  | { filledCircle: number }
  | { letters: { text: string; x: number; y: number; size: number; font: 'Heebo' | 'Open Sans' }[] };

// Letters sit on a 24-unit canvas like the lucide icons.
const A = (x: number, y: number, size: number) => ({ text: 'A', x, y, size, font: 'Open Sans' as const });
const ALEPH = (x: number, y: number, size: number) => ({ text: 'א', x, y, size, font: 'Heebo' as const });

const ICONS: Record<string, Shape> = {
  menu: { lucide: 'menu' },
  close: { lucide: 'x' },
  'circle-close': { lucide: 'circle-x' },
  search: { lucide: 'search' },
  dots: { lucide: 'ellipsis' },
  back: { lucide: 'chevron-left' },
  forward: { lucide: 'chevron-right' },
  down: { lucide: 'chevron-down' },
  caret: { lucide: 'chevron-down' },
  starFilled: { lucide: 'star', fill: true },
  starUnfilled: { lucide: 'star' },
  'checkbox-checked': { lucide: 'square-check' },
  'checkbox-unchecked': { lucide: 'square' },
  'checkbox-partially': { lucide: 'square-minus' },
  sheet: { lucide: 'file-text' },
  hashtag: { lucide: 'hash' },
  book: { lucide: 'book-open' },
  layers: { lucide: 'layers' },
  share: { lucide: 'share-2' },
  bubble: { lucide: 'message-square' },
  externalLink: { lucide: 'external-link' },
  category: { lucide: 'library-big' },
  group: { lucide: 'users' },
  quill: { lucide: 'feather' },
  user: { lucide: 'user' },
  clock: { lucide: 'clock' },
  heart: { lucide: 'heart' },
  settings: { lucide: 'settings' },
  info: { lucide: 'info' },
  feedback: { lucide: 'message-square-text' },
  sync: { lucide: 'refresh-cw' },
  mail: { lucide: 'mail' },
  lock: { lucide: 'lock' },
  eye: { lucide: 'eye' },
  'eye-he': { lucide: 'eye', mirror: true },
  breaks: { lucide: 'list' },
  continuous: { lucide: 'align-justify' },
  stacked: { letters: [A(12, 11, 10), ALEPH(12, 22, 10)] },
  sidebyside: { letters: [A(6.5, 17, 13), ALEPH(17.5, 17, 13)] },
  sidebysiderev: { letters: [ALEPH(6.5, 17, 13), A(17.5, 17, 13)] },
  'a-aleph': { letters: [A(7, 18, 16), ALEPH(17.5, 18, 16)] },
  a_aleph: { letters: [A(7, 18, 16), ALEPH(17.5, 18, 16)] },
  a_icon: { letters: [A(12, 20, 22)] },
  a_icon_small: { letters: [A(12, 18, 14)] },
  aleph: { letters: [ALEPH(12, 20, 22)] },
};

// Drawn once in a mid grey that reads on both backgrounds.
const SINGLE: Record<string, Shape> = { dot: { filledCircle: 5 } };
// Dark variants that do not follow the theme (the kind switch of the search screen).
const DARKEST: Record<string, Shape> = { 'book-dark': { lucide: 'book-open' }, 'sheet-dark': { lucide: 'file-text' } };

/** Unpacks a WOFF 1.0 font into the plain sfnt bytes resvg reads. */
function woffToSfnt(woff: Buffer): Buffer {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF 1.0 font');
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables: { tag: string; checksum: number; data: Buffer }[] = [];
  for (let i = 0; i < numTables; i++) {
    const at = 44 + i * 20;
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    const raw = woff.subarray(offset, offset + compLength);
    tables.push({
      tag: woff.toString('latin1', at, at + 4),
      checksum: woff.readUInt32BE(at + 16),
      data: compLength < origLength ? inflateSync(raw) : Buffer.from(raw),
    });
  }
  const entrySelector = Math.floor(Math.log2(numTables));
  const searchRange = 2 ** entrySelector * 16;
  const head = Buffer.alloc(12 + numTables * 16);
  head.writeUInt32BE(flavor, 0);
  head.writeUInt16BE(numTables, 4);
  head.writeUInt16BE(searchRange, 6);
  head.writeUInt16BE(entrySelector, 8);
  head.writeUInt16BE(numTables * 16 - searchRange, 10);
  let offset = head.length;
  const bodies: Buffer[] = [];
  tables.forEach((t, i) => {
    head.write(t.tag, 12 + i * 16, 'latin1');
    head.writeUInt32BE(t.checksum, 16 + i * 16);
    head.writeUInt32BE(offset, 20 + i * 16);
    head.writeUInt32BE(t.data.length, 24 + i * 16);
    const padded = Buffer.alloc((t.data.length + 3) & ~3);
    t.data.copy(padded);
    bodies.push(padded);
    offset += padded.length;
  });
  return Buffer.concat([head, ...bodies]);
}

function lucideInner(name: string): string {
  const svg = readFileSync(join(LUCIDE, `${name}.svg`), 'utf8');
  const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg);
  if (!inner) throw new Error(`no drawing in ${name}.svg`);
  return inner[1];
}

function svgFor(shape: Shape, ink: string): string {
  let body: string;
  if ('lucide' in shape) {
    const group = `<g fill="${shape.fill ? ink : 'none'}" stroke="${ink}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${lucideInner(shape.lucide)}</g>`;
    body = shape.mirror ? `<g transform="translate(24 0) scale(-1 1)">${group}</g>` : group;
  } else if ('filledCircle' in shape) {
    body = `<circle cx="12" cy="12" r="${shape.filledCircle}" fill="${ink}"/>`;
  } else {
    body = shape.letters
      .map(
        (l) =>
          `<text x="${l.x}" y="${l.y}" font-family="${l.font}" font-weight="600" font-size="${l.size}" text-anchor="middle" fill="${ink}">${l.text}</text>`,
      )
      .join('');
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${body}</svg>`;
}

/** Writes src/img/index.ts: one import per file, so the bundler (or the phone's packager) ships exactly these. */
function writeIndex() {
  // "a-aleph" and "a_aleph" are two icons, so "-" maps to "$" rather than vanishing.
  const id = (file: string) => `img_${file.replace(/-/g, '$')}`;
  const lines = ['// Generated by scripts/render-icons.ts; do not edit.'];
  const themed = Object.keys(ICONS);
  const plain = [...Object.keys(SINGLE), ...Object.keys(DARKEST)];
  for (const name of themed) {
    lines.push(`import ${id(name)} from './${name}.png';`, `import ${id(name + '-light')} from './${name}-light.png';`);
  }
  for (const name of plain) lines.push(`import ${id(name)} from './${name}.png';`);
  lines.push('', '/** Icons drawn for each theme: `dark` for the light theme, `light` for the dark one. */');
  lines.push('export const THEMED_ICONS = {');
  for (const name of themed) lines.push(`  '${name}': { dark: ${id(name)}, light: ${id(name + '-light')} },`);
  lines.push('} as const;', '', '/** Icons with one image for every theme. */', 'export const PLAIN_ICONS = {');
  for (const name of plain) lines.push(`  '${name}': ${id(name)},`);
  lines.push('} as const;', '', 'export type ThemedIconName = keyof typeof THEMED_ICONS;', 'export type PlainIconName = keyof typeof PLAIN_ICONS;', '');
  writeFileSync(join(OUT, 'index.ts'), lines.join('\n'));
}

function main() {
  const fontDir = mkdtempSync(join(tmpdir(), 'kelmora-icons-'));
  try {
    const fontFiles = [
      ['heebo', 'heebo-hebrew-600-normal.woff'],
      ['open-sans', 'open-sans-latin-600-normal.woff'],
    ].map(([pkg, file]) => {
      const path = join(fontDir, file.replace(/\.woff$/, '.ttf'));
      writeFileSync(path, woffToSfnt(readFileSync(join(FONTSOURCE, pkg, 'files', file))));
      return path;
    });
    const render = (name: string, shape: Shape, ink: string) => {
      const png = new Resvg(svgFor(shape, ink), {
        fitTo: { mode: 'width', value: SIZE },
        font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Open Sans' },
      })
        .render()
        .asPng();
      writeFileSync(join(OUT, `${name}.png`), png);
    };
    mkdirSync(OUT, { recursive: true });
    for (const [name, shape] of Object.entries(ICONS)) {
      render(name, shape, DARK_INK);
      render(`${name}-light`, shape, LIGHT_INK);
    }
    for (const [name, shape] of Object.entries(SINGLE)) render(name, shape, '#999999');
    for (const [name, shape] of Object.entries(DARKEST)) render(name, shape, DARKEST_INK);
    writeIndex();
    console.log(`wrote ${Object.keys(ICONS).length * 2 + Object.keys(SINGLE).length + Object.keys(DARKEST).length} icons to ${OUT}`);
  } finally {
    rmSync(fontDir, { recursive: true, force: true });
  }
}

main();
