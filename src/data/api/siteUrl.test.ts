/*
 * Checks, on data objects made with a test host, that site addresses are joined from the host held
 * at the moment of the call, and that login and trending tags are read from the object's current
 * fields.
 */
import { createKelmora } from '../Kelmora';

describe('the named reads of the data object', () => {
  it('builds a site address from the host as it is at the call', () => {
    const k = createKelmora({ baseHost: 'https://one.example/' });
    expect(k.api.siteUrl()).toBe('https://one.example/');
    expect(k.api.siteUrl('terms')).toBe('https://one.example/terms');
    // Changed after creation on purpose: a host captured when the object was made would still give
    // the first address below.
    k.api._baseHost = 'https://two.example/';
    expect(k.api.siteUrl('about')).toBe('https://two.example/about');
  });

  it('tells a held login and cached trending tags', () => {
    const k = createKelmora({ baseHost: 'https://one.example/' });
    expect(k.api.hasLogin()).toBe(false);
    k._auth = { uid: 7, token: 't' };
    expect(k.api.hasLogin()).toBe(true);
    expect(k.api.cachedTrendingTags()).toBeNull();
    k.api._trendingTags = [{ slug: 'light', en: 'Light', he: 'אור' }];
    expect(k.api.cachedTrendingTags()).toEqual([{ slug: 'light', en: 'Light', he: 'אור' }]);
  });
});
