import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AdSettings } from '../../../features/ads/adSettings.ts';
import { InterstitialAdCubit } from '../../../features/ads/cubits/interstitialAdCubit.ts';
import { NotificationCubit } from '../../../features/notification/cubits/notificationCubit.ts';
import type { NotificationRemoteDataSource } from '../../../features/notification/notificationRemoteDataSource.ts';
import { houseAdNetworks } from '../../../platform/ads/houseAdNetwork.ts';
import { provide } from '../../../platform/bloc/holderScope.ts';
import { page, renderShell } from '../../testing/shellHarness.tsx';
import { NotificationScreen } from './NotificationScreen.tsx';

const adsOff = { isAdsEnable: () => false } as AdSettings;

function showNotification(language: string, dateSent: string) {
  const remote = {
    fetchNotifications: async () => ({
      error: false,
      message: '',
      data: [
        { title: 'New questions', message: 'Fresh levels to play', date_sent: dateSent, type: 'default' },
      ],
      total: 1,
    }),
  } as unknown as NotificationRemoteDataSource;
  renderShell({
    language,
    initial: 'notifications',
    providers: [
      provide(NotificationCubit, () => new NotificationCubit(remote)),
      provide(InterstitialAdCubit, () => new InterstitialAdCubit(houseAdNetworks(), () => adsOff)),
    ],
    routes: { notifications: page(<NotificationScreen openCategory={() => {}} />) },
  });
}

describe('NotificationScreen', () => {
  it.each([
    ['en', '05/03 at 2:20 PM'],
    ['en-GB', '05/03 at 14:20'],
    ['hi', '05/03 at 2:20 pm'],
  ])('writes the time of sending as %s writes times', async (language, shown) => {
    showNotification(language, '2024-03-05 14:20:00');
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  it('shows a date it cannot read as it came', async () => {
    showNotification('en', 'yesterday');
    expect(await screen.findByText('yesterday')).toBeInTheDocument();
  });
});
