import 'fake-indexeddb/auto';

// A fresh platform (databases, alerts, analytics...) for every test that runs in a browser-like window.
beforeEach(async () => {
  if (typeof window === 'undefined') return;
  const { resetPlatform } = await import('../platform/testing');
  resetPlatform();
});
