import { Linking } from 'react-native';
import { urlLauncher as nativeLauncher } from './url_launcher.native';
import { urlLauncher as webLauncher } from './url_launcher.web';

afterEach(() => jest.restoreAllMocks());

describe('the phone launcher', () => {
  it('asks the platform and opens through it', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(nativeLauncher.canLaunch('weixin://')).resolves.toBe(true);
    await expect(nativeLauncher.launch('weixin://')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('weixin://');
  });

  // Both mocks reject, so each false here comes from a catch in the launcher.
  it('answers false instead of rejecting when the platform fails', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no query scheme'));
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    await expect(nativeLauncher.canLaunch('alipays://x')).resolves.toBe(false);
    await expect(nativeLauncher.launch('alipays://x')).resolves.toBe(false);
  });
});

describe('the browser launcher', () => {
  // The scheme is matched without regard to case, and phone links need no slashes. App and script
  // schemes are refused.
  it.each([
    ['https://a.test/app.apk', true],
    ['HTTP://a.test/', true],
    ['tel:4001234567', true],
    ['weixin://', false],
    ['javascript:alert(1)', false],
  ])('%s can be opened: %p', async (url, openable) => {
    await expect(webLauncher.canLaunch(url)).resolves.toBe(openable);
  });

  it('opens a web link in a new tab without a handle on the app, and nothing else', async () => {
    // Null is what a browser returns under "noopener" even when the tab opened, so the launcher
    // must still answer true.
    const open = jest.fn(() => null);
    Object.defineProperty(window, 'open', { value: open, configurable: true, writable: true });
    await expect(webLauncher.launch('https://a.test/x')).resolves.toBe(true);
    await expect(webLauncher.launch('weixin://')).resolves.toBe(false);
    // A single recorded call shows that the app scheme was turned down before window.open was
    // reached.
    expect(open.mock.calls).toEqual([['https://a.test/x', '_blank', 'noopener,noreferrer']]);
  });
});
