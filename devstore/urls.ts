// The addresses of the fake store, all on one origin.

export interface SiteUrls {
  readonly origin: string;
  readonly apiBaseUrl: string;
  readonly mobileSiteUrl: string;
  readonly mainSiteUrl: string;
  readonly imageServerUrl: string;
  readonly trackingSiteUrl: string;
}

export function siteUrls(origin: string): SiteUrls {
  return {
    origin,
    apiBaseUrl: `${origin}/api/`,
    mobileSiteUrl: `${origin}/m/`,
    mainSiteUrl: `${origin}/www/`,
    imageServerUrl: `${origin}/img`,
    trackingSiteUrl: `${origin}/track/`,
  };
}

export function originOf(host: string, port: number): string {
  return host.includes(':') ? `http://[${host}]:${port}` : `http://${host}:${port}`;
}

const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The origin a client reached us by (its Host header), so that fixture links work whatever name
 * it used: localhost, a LAN address, an emulator's alias. Anything unusual falls back to ours.
 */
export function requestOrigin(hostHeader: string | undefined, fallback: string): string {
  return hostHeader !== undefined && HOST_HEADER.test(hostHeader)
    ? `http://${hostHeader}`
    : fallback;
}
