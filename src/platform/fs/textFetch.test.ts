/*
 * Runs the text fetchers with no network and no real worker. `files` stands in for the fetch and
 * records each address, while `fakeWorker` captures the listeners and posted requests, so a test
 * decides when a reply or an error arrives. The first group drives `workerTextFetcher` through
 * that port. The second reads through the bundle source and counts addresses to tell an early text
 * from a new request.
 */
import { HttpBundleSource } from './bundle';
import { inProcessTextFetcher, workerTextFetcher, type TextReply, type TextRequest, type TextWorkerPort } from './textFetch';

/** A fetch over a fixed set of files that counts what it is asked for. */
function files(contents: Record<string, string>) {
  const asked: string[] = [];
  const fetchFn = async (url: string) => {
    asked.push(url);
    if (url.endsWith('/broken.json')) return new Response('no', { status: 500 });
    const name = url.slice(url.lastIndexOf('/') + 1);
    return name in contents ? new Response(contents[name]) : new Response('', { status: 404 });
  };
  return { asked, fetchFn };
}

/** A worker that answers when told to, in any order. */
function fakeWorker() {
  const listeners: { message: ((e: MessageEvent<TextReply>) => void)[]; error: ((e: Event) => void)[] } = { message: [], error: [] };
  const requests: TextRequest[] = [];
  const port: TextWorkerPort = {
    postMessage: (message) => requests.push(message),
    addEventListener: (type: 'message' | 'error', listener: never) => listeners[type].push(listener),
  };
  return {
    port,
    requests,
    answer: (reply: TextReply) => listeners.message.forEach((l) => l({ data: reply } as MessageEvent<TextReply>)),
    fail: () => listeners.error.forEach((l) => l(new Event('error'))),
  };
}

describe('texts fetched in a worker', () => {
  it('hands each answer to the fetch it belongs to, whatever order they come in', async () => {
    const worker = fakeWorker();
    const texts = workerTextFetcher(worker.port, inProcessTextFetcher(files({}).fetchFn));
    const a = texts.fetchText('http://x/a.json');
    const b = texts.fetchText('http://x/b.json');
    expect(worker.requests.map((r) => r.url)).toEqual(['http://x/a.json', 'http://x/b.json']);
    // The ids are 0 and 1 in posting order. Replying to 1 first shows that the id, not the order
    // of arrival, picks the promise to settle.
    worker.answer({ id: worker.requests[1].id, text: 'B' });
    worker.answer({ id: worker.requests[0].id, error: 'status 500' });
    expect(await b).toEqual({ text: 'B' });
    expect(await a).toEqual({ error: 'status 500' });
  });

  it('takes over a fetch the page posted before it, answered or not', async () => {
    const worker = fakeWorker();
    const texts = workerTextFetcher(worker.port, inProcessTextFetcher(files({}).fetchFn), [{ id: -1, text: 'early' }]);
    expect(await texts.adopt(-1, 'http://x/toc.json')).toEqual({ text: 'early' });
    // This call has to come before the reply, because the message listener drops an id that
    // nothing is waiting for.
    const later = texts.adopt(-2, 'http://x/other.json');
    worker.answer({ id: -2, text: 'late' });
    expect(await later).toEqual({ text: 'late' });
    expect(worker.requests).toEqual([]);
  });

  it('runs the waiting and later fetches in-process when the worker cannot run', async () => {
    const worker = fakeWorker();
    const disk = files({ 'a.json': 'A', 'b.json': 'B' });
    const texts = workerTextFetcher(worker.port, inProcessTextFetcher(disk.fetchFn));
    const waiting = texts.fetchText('http://x/a.json');
    // The request for `a.json` is posted but unanswered here, so the error handler settles it with
    // a fetch from `disk`.
    worker.fail();
    expect(await waiting).toEqual({ text: 'A' });
    expect(await texts.fetchText('http://x/b.json')).toEqual({ text: 'B' });
    // `b.json` was asked for after the error and went straight to the fallback, so the port saw
    // one request.
    expect(worker.requests).toHaveLength(1);
  });
});

describe('the bundle read over the network', () => {
  it('starts the start-up files at once, hands each out once, and keeps nothing of them', async () => {
    const disk = files({ 'toc.json': '[1]' });
    const texts = inProcessTextFetcher(disk.fetchFn);
    const bundle = new HttpBundleSource(disk.fetchFn, 'http://x/bundle/', texts, { 'sources/toc.json': texts.fetchText('http://x/bundle/sources/toc.json') });
    // `fetchText` calls the fetch before its first await, so the address is recorded before
    // anything is read.
    expect(disk.asked).toEqual(['http://x/bundle/sources/toc.json']);
    expect(await bundle.readText('sources/toc.json')).toBe('[1]');
    expect(await bundle.readText('sources/toc.json')).toBe('[1]');
    expect(new TextDecoder().decode((await bundle.read('sources/toc.json'))!)).toBe('[1]');
    // One early fetch and three reads make three requests, so one read used the early text and the
    // other two went to the host.
    expect(disk.asked).toHaveLength(3);
  });

  it('reads a missing file as null and fails naming a file the host cannot give', async () => {
    const bundle = new HttpBundleSource(files({}).fetchFn, 'http://x/bundle/');
    expect(await bundle.readText('sources/none.json')).toBeNull();
    expect(await bundle.read('sources/none.json')).toBeNull();
    await expect(bundle.readText('sources/broken.json')).rejects.toThrow('sources/broken.json');
  });
});
