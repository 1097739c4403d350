// Failure roads in Chromium: a text read whose server never answers ends, after the stall limit, in an
// alert that says so, in both themes and both interface languages (saved under e2e/artifacts/failureRoads/).
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { control, gotoApp, openApp, storeSettings, test, THEMES_AND_LANGUAGES } from './harness';

const OUT = join(import.meta.dirname, 'artifacts', 'failureRoads');
const TITLES = { english: 'No Answer from the Server', hebrew: 'אין תשובה מהשרת' };

for (const [theme, language] of THEMES_AND_LANGUAGES) {
  test(`a text read that hangs ends in "${TITLES[language]}", ${theme} theme, ${language} interface`, async () => {
    await mkdir(OUT, { recursive: true });
    const page = await openApp('/', { colorScheme: theme === 'white' ? 'light' : 'dark', width: 412, height: 915 });
    await storeSettings(page, { color: theme, interfaceLanguage: language });
    // Only the read of the section opened: other reads of texts (its versions, the next section) answer.
    await control.faults({ regex: '^/api/texts/Genesis\\.2\\?', mode: 'hang' });
    await gotoApp(page, '/app/Genesis.2');
    await page.getByText(TITLES[language], { exact: true }).waitFor({ timeout: 60_000 });
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: join(OUT, `text-read-hangs-${theme}-${language}.png`) });
  }, { timeoutMs: 90_000 });
}
