// A fresh copy of the module per test: the mark is said once per page.
const fresh = async () => {
  // Dropping the module registry makes the next import run the module again, with its flag unset
  // and its promise pending. Otherwise a mark from one test would leave the gate open for the
  // next.
  vi.resetModules();
  return import('./firstPaint');
};
/**
 * A zero timeout fires only after the promise callbacks already queued have run, so a load let
 * through too early would have been called by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('afterFirstText', () => {
  it('loads nothing before the first text is drawn, then once however often asked', async () => {
    const { afterFirstText, markFirstTextPainted, firstTextPainted } = await fresh();
    const load = vi.fn(async () => 'module');
    const later = afterFirstText(load);
    const asked = [later(), later()];
    await settle();
    expect(load).not.toHaveBeenCalled();

    markFirstTextPainted();
    markFirstTextPainted();
    await expect(Promise.all([...asked, later()])).resolves.toEqual(['module', 'module', 'module']);
    expect(load).toHaveBeenCalledTimes(1);
    await expect(firstTextPainted()).resolves.toBeUndefined();
  });

  it('tries again on the next ask after a failed load', async () => {
    const { afterFirstText, markFirstTextPainted } = await fresh();
    markFirstTextPainted();
    // The failure clears the kept promise, so the second ask calls the load again.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module');
    const later = afterFirstText(load);
    await expect(later()).rejects.toThrow('offline');
    await expect(later()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
