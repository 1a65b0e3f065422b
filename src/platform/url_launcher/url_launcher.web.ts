import type { UrlLauncherFacility } from './contract';

// A browser opens web, phone and mail links; app schemes such as "weixin://" go nowhere.
const OPENABLE = /^(https?:\/\/|tel:|mailto:)/i;

export const urlLauncher = {
  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(OPENABLE.test(url));
  },
  launch(url: string): Promise<boolean> {
    if (!OPENABLE.test(url) || typeof window === 'undefined') return Promise.resolve(false);
    // A new tab, so that the app stays where it is; it gets no handle on the app's window.
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    // With "noopener" a browser hands back null even when the tab opened.
    return Promise.resolve(opened !== undefined);
  },
} satisfies UrlLauncherFacility;
