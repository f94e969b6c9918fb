import { createContext, useContext } from 'react';
import type { AdNetworks } from '../../../platform/ads/adNetwork.ts';

/** The ad networks banners load from; the app provides the platform's. None: banners draw nothing. */
export const AdNetworksContext = createContext<AdNetworks | null>(null);

export const useAdNetworks = () => useContext(AdNetworksContext);
