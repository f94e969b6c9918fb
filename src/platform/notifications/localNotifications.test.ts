/*
 * Drives WebLocalNotifications against a fake Notification constructor that keeps what it was
 * given in an array. `browser` returns that array together with the notifier, so a test calls
 * `show`, then reads the titles and options that arrived or fires the stored `onclick` as a tap.
 * The permission is a plain string chosen per test, so no real prompt is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  type NotificationConstructor,
  type NotificationDetails,
  type NotificationResponse,
  WebLocalNotifications,
} from './localNotifications.ts';

const details: NotificationDetails = {
  channelId: 'com.zorbu.quiz',
  channelName: 'Zorbu Quiz',
  channelDescription: 'Zorbu Quiz',
  importance: 'default',
  priority: 'default',
  largeIcon: 'blob:icon',
  bigPicture: {
    picture: 'blob:big',
    contentTitle: 'T',
    summaryText: 'B',
    htmlFormatContentTitle: true,
    htmlFormatSummaryText: true,
    hideExpandedLargeIcon: true,
  },
};

/** The browser's notifications as a list: a new one with a shown one's tag takes its place. */
function browser(permission: string) {
  const shown: {
    title: string;
    options: Record<string, unknown>;
    fake: { onclick: (() => void) | null; closed: boolean };
  }[] = [];
  const Fake = class {
    onclick: (() => void) | null = null;
    closed = false;
    constructor(title: string, options: Record<string, unknown>) {
      // Tags are compared as strings, since id 0 arrives as '0'. The old entry is cut out and the
      // new one goes to the end, so showing First and then Second under one id leaves only Second.
      const index = shown.findIndex((entry) => entry.options.tag === options.tag);
      if (index >= 0) shown.splice(index, 1);
      shown.push({ title, options, fake: this });
    }
    /**
     * Only sets the flag and leaves the entry in `shown`, so a test can still inspect it after a
     * tap.
     */
    close() {
      this.closed = true;
    }
  } as unknown as NotificationConstructor;
  return {
    shown,
    notifications: new WebLocalNotifications(
      () => Fake,
      () => permission,
    ),
  };
}

describe('browser local notifications', () => {
  it('a new notification of the same id replaces the last, and a tap hands back its payload', async () => {
    const { shown, notifications } = browser('granted');
    const taps: NotificationResponse[] = [];
    await notifications.initialize((response) => taps.push(response));
    await notifications.show(0, 'First', 'one', details, 'wallet');
    await notifications.show(0, 'Second', 'two', details, 'badges');
    expect(shown.map((entry) => entry.title)).toEqual(['Second']);
    expect(shown[0].options).toMatchObject({ body: 'two', tag: '0', icon: 'blob:icon', image: 'blob:big' });
    shown[0].fake.onclick?.();
    expect(taps).toEqual([{ id: 0, payload: 'badges' }]);
    expect(shown[0].fake.closed).toBe(true);
  });

  // The Notifications API reports 'default' until the user has answered, and `show` goes on only
  // for 'granted', so both values must stop it before the constructor runs.
  it.each(['denied', 'default'])('shows nothing while the permission is %s', async (permission) => {
    const { shown, notifications } = browser(permission);
    await notifications.show(0, 'T', 'B', details, 'x');
    expect(shown).toEqual([]);
  });
});
