import { platform } from '../platform/index.ts';

export const InternetConnectivity = {
  /**
   * true when the device has no network, or when the backend does not answer its reachability
   * check (the platform's connectivity asks the backend itself: public hosts are out of reach on a
   * closed network, which would make every battle refuse).
   */
  async isUserOffline(): Promise<boolean> {
    try {
      return !(await platform().connectivity.isOnline());
    } catch {
      return true;
    }
  },
};
