import { baseAdminUrl } from './constants.ts';

/** How the offline check looks at the device and the backend; tests and packaged builds swap it. */
export interface ConnectivityProbe {
  /** false when the device reports no network connection of any kind. */
  hasNetworkConnection(): boolean;
  /** true when the backend answers a reachability request in time. */
  isInternetReachable(): Promise<boolean>;
}

const reachabilityTimeoutMilliseconds = 5_000;

/**
 * The public hosts a phone would ping are out of reach on a closed network, which would make every
 * battle refuse; the backend's own health address is the target instead.
 */
export const browserConnectivityProbe: ConnectivityProbe = {
  hasNetworkConnection: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  async isInternetReachable() {
    try {
      const response = await fetch(`${baseAdminUrl()}/health`, {
        method: 'GET',
        cache: 'no-store',
        signal: AbortSignal.timeout(reachabilityTimeoutMilliseconds),
      });
      return response.ok;
    } catch {
      return false;
    }
  },
};

let probe: ConnectivityProbe = browserConnectivityProbe;

export function setConnectivityProbe(next: ConnectivityProbe | undefined): void {
  probe = next ?? browserConnectivityProbe;
}

export const InternetConnectivity = {
  async isUserOffline(): Promise<boolean> {
    if (!probe.hasNetworkConnection()) return true;
    return !(await probe.isInternetReachable());
  },
};
