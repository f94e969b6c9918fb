/*
 * Checks that the slot stays empty until its stage is given an ad, and that the overlay then
 * appears on that same stage.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HouseAdStage } from '../../../platform/ads/houseAdStage.ts';
import { HouseAdSlot } from './HouseAdSlot.tsx';

describe('HouseAdSlot', () => {
  it('draws nothing until an ad comes, then the overlay with it', async () => {
    const stage = new HouseAdStage();
    const { container } = render(<HouseAdSlot stage={stage} />);
    expect(container).toBeEmptyDOMElement();
    // The overlay's code arrives through a dynamic import, so the dialog is awaited below.
    await act(async () => void stage.present({ network: 'unityAds', format: 'interstitial' }));
    expect(await screen.findByRole('dialog', { name: 'Advertisement' })).toBeInTheDocument();
  });
});
