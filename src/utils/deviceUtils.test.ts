import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../app/appConfig.ts';
import { CustomShare, setShareServices } from './customShare.ts';
import {
  browserConnectivityProbe,
  InternetConnectivity,
  setConnectivityProbe,
} from './internetConnectivity.ts';
import { UrlHelper } from './urlHelper.ts';

afterEach(() => {
  setConnectivityProbe(undefined);
  setShareServices(undefined);
  vi.unstubAllGlobals();
});

describe('InternetConnectivity.isUserOffline', () => {
  it.each([
    [false, true, true],
    [true, false, true],
    [true, true, false],
  ])('network %s, reachable %s → offline %s', async (network, reachable, offline) => {
    const isInternetReachable = vi.fn(async () => reachable);
    setConnectivityProbe({ hasNetworkConnection: () => network, isInternetReachable });
    expect(await InternetConnectivity.isUserOffline()).toBe(offline);
    expect(isInternetReachable).toHaveBeenCalledTimes(network ? 1 : 0);
  });

  it.each<[string, () => Promise<Response>, boolean]>([
    ['a healthy backend', async () => new Response('{"ok":true}'), true],
    ['a failing backend', async () => new Response('', { status: 503 }), false],
    [
      'no connection',
      async () => {
        throw new TypeError('fetch failed');
      },
      false,
    ],
  ])('probes the backend health address: %s', async (_, respond, reachable) => {
    await AppConfig.initialize(async () => '{"apiUrl": "http://127.0.0.1:8080"}');
    const fetchMock = vi.fn<typeof fetch>(respond);
    vi.stubGlobal('fetch', fetchMock);
    expect(await browserConnectivityProbe.isInternetReachable()).toBe(reachable);
    expect(String(fetchMock.mock.calls[0]?.[0])).toBe('http://127.0.0.1:8080/health');
  });
});

describe('CustomShare.share', () => {
  it('reports the share after the sheet closes', async () => {
    const order: string[] = [];
    setShareServices({
      shareText: async (text) => {
        order.push(`share ${text}`);
      },
      sendShareReport: (item, type) => {
        order.push(`report ${item} ${type}`);
      },
    });
    await CustomShare.share('ROOM42', 'create_or_join_screen/BattleRoomCubit');
    expect(order).toEqual(['share ROOM42', 'report ROOM42 in_app/create_or_join_screen/BattleRoomCubit']);
  });
});

describe('UrlHelper.actionToUpdateApp', () => {
  function context(url: string | Error, canLaunch = true) {
    return {
      getAppUrl: () => {
        if (url instanceof Error) throw url;
        return url;
      },
      showSnackbar: vi.fn(),
      canLaunchUrl: vi.fn(() => canLaunch),
      launchExternalUrl: vi.fn(),
    };
  }

  it.each<[string, string | Error, boolean, boolean, boolean]>([
    ['opens the store page', 'https://store.example/app', true, true, false],
    ['does nothing when the address cannot be opened', 'https://store.example/app', false, false, false],
    ['says so when there is no address', '', true, false, true],
    ['says so on a failure', new Error('not loaded'), true, false, true],
  ])('%s', async (_, url, canLaunch, launched, snack) => {
    const ctx = context(url, canLaunch);
    await UrlHelper.actionToUpdateApp(ctx);
    expect(ctx.launchExternalUrl).toHaveBeenCalledTimes(launched ? 1 : 0);
    expect(ctx.showSnackbar.mock.calls).toEqual(snack ? [['failedToGetAppUrl']] : []);
  });
});
