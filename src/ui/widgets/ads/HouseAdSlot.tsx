import { type ComponentType, useEffect, useState } from 'react';
import type { AdStage } from '../../../platform/ads/adNetwork.ts';
import { trackLoad } from '../../../platform/loadOnce.ts';

type Overlay = ComponentType<{ stage: AdStage }>;

const loadOverlay = () => trackLoad(import('./HouseAdOverlay.tsx'));

/**
 * Where the house ad overlay goes. Its code is fetched with the first ad rather than with the
 * first screen: the stage holds that ad until the overlay has attached itself.
 */
export function HouseAdSlot({ stage }: { stage: AdStage }) {
  const [overlay, setOverlay] = useState<{ View: Overlay } | null>(null);
  useEffect(
    () =>
      stage.loadViewOnDemand(async () => {
        const { HouseAdOverlay } = await loadOverlay();
        setOverlay({ View: HouseAdOverlay });
      }),
    [stage],
  );
  return overlay ? <overlay.View stage={stage} /> : null;
}
