import { lazy, Suspense } from 'react';
import { trackLoad } from '../../../platform/loadOnce.ts';
import type { BannerAdContainerProps } from './BannerAdContainer.tsx';

const BannerAdContainer = lazy(async () => ({
  default: (await trackLoad(import('./BannerAdContainer.tsx'))).BannerAdContainer,
}));

/** The banner for views that come with the first screen: its code follows when it is first drawn. */
export function LazyBannerAdContainer(props: BannerAdContainerProps) {
  return (
    <Suspense fallback={null}>
      <BannerAdContainer {...props} />
    </Suspense>
  );
}
