import { useEffect, useState } from 'react';
import {
  type BannerSize,
  SystemConfigCubit,
} from '../../../features/systemConfig/cubits/systemConfigCubit.ts';
import type { AdNetworkName } from '../../../platform/ads/adNetwork.ts';
import { useCubit, useCubitState } from '../../../platform/bloc/hooks.ts';
import { useAdNetworks } from './adsContext.ts';
import styles from './BannerAdContainer.module.css';

export type CustomBannerSize = BannerSize | 'full' | 'fluid';

/** Width and height of each size class, by network (an MREC is 300 by 250). */
function sizeOf(network: AdNetworkName, size: CustomBannerSize): [number, number] {
  if (network === 'googleMobileAds') {
    return {
      small: [320, 50],
      medium: [300, 250],
      large: [300, 250],
      full: [468, 60],
      fluid: [320, 50],
      adaptive: [320, 100],
    }[size] as [number, number];
  }
  if (network === 'metaAudienceNetwork')
    return size === 'medium' || size === 'large' ? [320, 250] : [320, 50];
  if (network === 'unityAds') return [320, 50];
  return size === 'medium' || size === 'large' || size === 'adaptive' ? [300, 250] : [320, 50];
}

const networkOf = (adsType: number): AdNetworkName =>
  adsType === 1
    ? 'googleMobileAds'
    : adsType === 3
      ? 'unityAds'
      : adsType === 5
        ? 'metaAudienceNetwork'
        : 'appLovinMax';

const unitSize = (size: CustomBannerSize): BannerSize =>
  size === 'full' || size === 'fluid' ? 'large' : size;

export interface BannerAdContainerProps {
  bannerSize?: CustomBannerSize;
  placement: string;
  /** Replaces the configured ads type for this banner. */
  adsType?: number;
  /** Takes no room until its first ad has loaded. */
  hideAppLovinBanner?: boolean;
  onAdClicked?: () => void;
}

/** The one banner of the app: nothing at all when ads are off or no banner loads. */
export function BannerAdContainer({
  bannerSize = 'medium',
  placement,
  adsType,
  hideAppLovinBanner = false,
  onAdClicked,
}: BannerAdContainerProps) {
  const config = useCubit(SystemConfigCubit);
  useCubitState(config);
  const networks = useAdNetworks();
  const adsOn = config.isAdsEnable();
  const network = networkOf(adsType ?? config.adsType());
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    if (!adsOn || !networks) return;
    const unit =
      network === 'googleMobileAds'
        ? config.googleBannerId(unitSize(bannerSize))
        : network === 'appLovinMax'
          ? config.applovinBannerId(unitSize(bannerSize))
          : network === 'metaAudienceNetwork'
            ? config.facebookBannerId(unitSize(bannerSize))
            : 'Banner_Android';
    if (unit === '') return;
    let current = true;
    networks[network].load('banner', unit).then(
      () => current && setLoaded(true),
      () => current && setLoaded(false),
    );
    return () => {
      current = false;
    };
  }, [adsOn, networks, network, bannerSize, config]);

  if (!adsOn || !loaded) {
    // A banner that waits for its first ad takes no room; a visible one keeps its place.
    if (!adsOn || hideAppLovinBanner || network !== 'appLovinMax') return null;
  }
  const [width, height] = sizeOf(network, bannerSize);
  return (
    <aside
      className={styles.banner}
      style={{ width, height }}
      aria-label="Advertisement"
      // An English ad: its own direction and language inside a right-to-left app.
      lang="en"
      dir="ltr"
      data-banner={bannerSize}
      data-placement={placement}
      onClick={onAdClicked}
      onKeyDown={undefined}
    >
      {loaded && (
        <>
          <span className={styles.tag}>Ad</span>
          <span>Try the maths games: quick, free, offline.</span>
        </>
      )}
    </aside>
  );
}
