import { lazy, Suspense } from 'react';
import type { BannerAdContainerProps } from './BannerAdContainer.tsx';

const BannerAdContainer = lazy(async () => ({
  default: (await import('./BannerAdContainer.tsx')).BannerAdContainer,
}));

/** The banner for views that come with the first screen: its code follows when it is first drawn. */
export function LazyBannerAdContainer(props: BannerAdContainerProps) {
  return (
    <Suspense fallback={null}>
      <BannerAdContainer {...props} />
    </Suspense>
  );
}
