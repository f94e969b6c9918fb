import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestStandIn, type TestStandIn } from '../testing/testStandIn.ts';
import { isLoopback } from './devAccess.ts';

describe('dev helpers', () => {
  let closedToNetwork: TestStandIn;
  let openToNetwork: TestStandIn;
  beforeAll(async () => {
    closedToNetwork = await createTestStandIn({ host: '0.0.0.0' });
    openToNetwork = await createTestStandIn({ host: '0.0.0.0', devRoutesFromNetwork: true });
  });
  afterAll(async () => {
    await closedToNetwork.close();
    await openToNetwork.close();
  });

  // A POST carries an empty JSON object and a GET carries no body.
  const request = (
    standIn: TestStandIn,
    url: string,
    remoteAddress: string,
    method: 'GET' | 'POST' = 'GET',
  ) => standIn.app.inject({ method, url, remoteAddress, ...(method === 'POST' ? { payload: {} } : {}) });

  it.each([
    ['/dev/mailbox', 'GET'],
    ['/dev/mailbox?to=a%40example.test', 'GET'],
    ['/dev/log', 'GET'],
    ['/dev/log', 'POST'],
    ['/functions/truecaller/dev/authorize', 'POST'],
    // The router decodes an address before it matches it: so must the check.
    ['/%64ev/mailbox', 'GET'],
    ['/dev/%6dailbox', 'GET'],
    ['/functions/truecaller/%64ev/authorize', 'POST'],
  ] as const)('%s (%s) is hidden from another machine', async (url, method) => {
    expect((await request(closedToNetwork, url, '192.168.1.23', method)).statusCode).toBe(404);
    // The form an IPv4 caller has when it arrives on an IPv6 socket.
    expect((await request(closedToNetwork, url, '::ffff:10.0.0.7', method)).statusCode).toBe(404);
    // Only "not 404" is asked for, because the routes answer differently once reached: the empty
    // POST to /dev/log, for instance, gets 400.
    expect((await request(closedToNetwork, url, '127.0.0.1', method)).statusCode).not.toBe(404);
  });

  it('ignores a forwarded-for header that claims to be this machine', async () => {
    const res = await closedToNetwork.app.inject({
      method: 'GET',
      url: '/dev/mailbox',
      remoteAddress: '192.168.1.23',
      headers: { 'x-forwarded-for': '127.0.0.1' },
    });
    expect(res.statusCode).toBe(404);
  });

  it('answers every machine once the setting opens them, and the app methods are never affected', async () => {
    expect((await request(openToNetwork, '/dev/mailbox', '192.168.1.23')).statusCode).toBe(200);
    const api = await closedToNetwork.app.inject({
      method: 'POST',
      url: '/Api/get_languages',
      remoteAddress: '192.168.1.23',
      payload: `access_key=${closedToNetwork.settings.accessKey}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(api.json().error).toBe(false);
  });

  // The whole 127 range counts as this machine, not just 127.0.0.1. The address ending in ".evil"
  // fails only because the pattern is anchored at its end, and a missing address counts as
  // foreign.
  it.each([
    ['127.0.0.1', true],
    ['127.8.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.23', false],
    ['::ffff:10.0.0.7', false],
    ['fe80::1', false],
    ['127.0.0.1.evil', false],
    [undefined, false],
  ])('%s is this machine: %s', (address, loopback) => {
    expect(isLoopback(address)).toBe(loopback);
  });
});
