// @vitest-environment node
import { startTestServer, type TestServer } from '../test-support/testServer';

/**
 * Compares page titles before, during and after the switch to the second build, on one server
 * shared through this variable and closed at the end.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer([], { nextBuild: true });
});
afterAll(() => server.close());

/**
 * A page without a title gives undefined here, so the comparison fails rather than this helper
 * throwing.
 */
const pageTitle = async (p: string) => /<title>(.*)<\/title>/.exec(await (await fetch(server.at(p))).text())?.[1];

describe('the app build a test puts up', () => {
  it('is served at every page of the app while "appBuild" is "next", and the first build again after a reset', async () => {
    const pages = ['/', '/app/Genesis.1', '/index.html'];
    for (const p of pages) expect(await pageTitle(p)).toBe('app');
    expect((await server.control('state', { appBuild: 'next' })).ok).toBe(true);
    for (const p of pages) expect(await pageTitle(p)).toBe('next app');
    await server.control('reset');
    for (const p of pages) expect(await pageTitle(p)).toBe('app');
  });
});
