/*
 * Renders the notifications page in the app shell over a faked backend and checks how the sending
 * time is written, what an unreadable date shows and where a category notification leads. Each
 * test goes through showNotification, which sets the backend's answer on the shared `world` and
 * then renders.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appHolderProviders } from '../../../app/MyApp.tsx';
import {
  type AccountsWorld,
  freshAccountsWorldPerTest,
} from '../../../features/auth/testing/accountsWorld.ts';
import { page, renderShell } from '../../testing/shellHarness.tsx';
import { NotificationPage } from './coinsScreens.tsx';

let world: AccountsWorld;
freshAccountsWorldPerTest((fresh) => {
  world = fresh;
});

/** The notifications page of the app over a backend that sent one notification at `dateSent`. */
function showNotification(language: string, dateSent: string, extra: Record<string, string> = {}) {
  // The answer is set before rendering, so it is in place when the page asks. `extra` is spread
  // last and can therefore replace the default type or add a type_id.
  world.handlers.get_notifications = () => ({
    error: false,
    message: '',
    data: [
      {
        title: 'New questions',
        message: 'Fresh levels to play',
        date_sent: dateSent,
        type: 'default',
        ...extra,
      },
    ],
    total: '1',
  });
  return renderShell({
    language,
    initial: 'notifications',
    providers: appHolderProviders(world.services),
    routes: {
      notifications: page(<NotificationPage services={world.services} />),
      '/category': page(<p>categories</p>),
    },
  });
}

describe('NotificationScreen', () => {
  // One afternoon time in three locales: a 12-hour clock with PM, a 24-hour clock, and a 12-hour
  // clock with a lower-case pm. The day stands before the month in each.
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

  it('a category notification opens its category of the quiz zone', async () => {
    const shell = showNotification('en', 'yesterday', { type: 'category', type_id: '31' });
    await userEvent.click(await screen.findByRole('button', { name: /New questions/ }));
    // An empty async act lets pending promises and state updates settle before the navigator's
    // entries are read.
    await act(async () => {});
    expect(shell.navigator.entries.map((entry) => [entry.name, entry.arguments])).toEqual([
      ['notifications', undefined],
      ['/category', { quizType: 'quizZone', type: 'category', typeId: '31' }],
    ]);
  });
});
