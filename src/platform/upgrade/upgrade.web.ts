import { UrlLauncher } from '../url_launcher';
import type { UpgradeFacility } from './contract';

/**
 * A browser installs nothing: the address opens in a new tab. Nor is an upgrade forced, since
 * no package could ever lift it and the page would stay locked.
 */
export const upgrade = {
  mayForce: false,
  async upgrade(apkUrl) {
    if (!(await UrlLauncher.current.launch(apkUrl))) throw new Error(`could not open ${apkUrl}`);
    return 'browser';
  },
} satisfies UpgradeFacility;
