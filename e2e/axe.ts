// One accessibility pass of what a page shows, with axe-core injected into it. Serious and critical
// findings fail the walk, and so do the page's structure ones whatever their weight (a main landmark
// holding the content, a level-one heading), which let a screen reader jump to the content and hear
// where it is; colour contrast is printed instead, since many of the app's colours are fixed by its
// design rather than chosen here.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import fs from 'node:fs';
import type { Page } from 'playwright-core';

const require = createRequire(import.meta.url);
const STRUCTURE = new Set(['landmark-one-main', 'page-has-heading-one', 'region']);
let axeSource: string | null = null;

interface AxeNode {
  target: unknown[];
  failureSummary?: string;
}
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

/** Runs axe-core on the page as it is drawn now. `name` says which screen, in the failure message. */
export async function checkAccessibility(page: Page, name: string, options: { allow?: string[] } = {}): Promise<void> {
  axeSource ??= fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  const hasAxe = await page.evaluate(() => 'axe' in window);
  if (!hasAxe) await page.addScriptTag({ content: axeSource });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (c: Document) => Promise<{ violations: unknown[] }> } }).axe;
    const result = await axe.run(document);
    return result.violations;
  }) as AxeViolation[];
  const allowed = new Set(['color-contrast', ...(options.allow ?? [])]);
  const describe = (v: AxeViolation) =>
    `${v.id} (${v.impact}): ${v.help}\n` + v.nodes.slice(0, 5).map((n) => `    at ${JSON.stringify(n.target)}`).join('\n');
  for (const v of violations.filter((v) => allowed.has(v.id))) console.log(`axe note on ${name}: ${describe(v)}`);
  const serious = violations.filter((v) => !allowed.has(v.id) && (STRUCTURE.has(v.id) || v.impact === 'serious' || v.impact === 'critical'));
  assert.equal(serious.length, 0, `accessibility faults on ${name}:\n${serious.map(describe).join('\n')}`);
}
