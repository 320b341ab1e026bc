/*
 * Runs the browser launcher with a global window that holds nothing but a mocked open, so a case
 * decides which tab, if any, comes back. The window is put in place before each case and removed
 * after it.
 */
import { createUrlLauncher } from './urlLauncher.web';

describe('the browser url launcher', () => {
  const open = jest.fn();
  beforeEach(() => {
    open.mockReset();
    (globalThis as { window?: unknown }).window = { open };
  });
  afterEach(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  it('opens a web address in a new tab that cannot reach back', async () => {
    // Starts with an opener that is not null, so the check below proves that launch cleared it.
    const tab = { opener: {} as unknown };
    open.mockReturnValue(tab);
    expect(await createUrlLauncher().launch('https://shop.example/sale')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://shop.example/sale', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('answers false when the browser blocks the tab', async () => {
    open.mockReturnValue(null);
    expect(await createUrlLauncher().launch('https://shop.example')).toBe(false);
  });

  // The last address has no refused scheme; it fails because URL cannot parse it. Since launch
  // asks canLaunch first, open is never reached.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'not a url'])('refuses %p', async (url) => {
    const launcher = createUrlLauncher();
    expect(await launcher.canLaunch(url)).toBe(false);
    expect(await launcher.launch(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it.each(['tel:+254700000000', 'mailto:support@sandbox.test'])('can open %p', async (url) => {
    expect(await createUrlLauncher().canLaunch(url)).toBe(true);
  });
});
