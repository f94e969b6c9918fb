/*
 * Checks how loadSettings turns environment strings into typed settings, and what it refuses. Each
 * case passes its own environment object, so variables set on the machine running the tests cannot
 * change a result. Values not given there come from the configuration asset or from built-in
 * defaults, and refused values must surface as SettingsError.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { defaultSocketProcessCount } from './docs/socketProcesses.ts';
import { configAssetPath, loadSettings, SettingsError } from './settings.ts';

/**
 * Read from the same path loadSettings uses, so the expected values follow the file when it is
 * edited.
 */
const asset = JSON.parse(readFileSync(configAssetPath, 'utf8')) as {
  accessKey: string;
  answerKeySuffix: string;
};

describe('loadSettings', () => {
  it('takes the access key and the answer-key suffix from the app configuration, so both sides agree', () => {
    const settings = loadSettings({});
    expect([settings.accessKey, settings.answerKeySuffix]).toEqual([asset.accessKey, asset.answerKeySuffix]);
    // With PORT and HOST unset, the server listens on loopback only.
    expect([settings.port, settings.host]).toEqual([8080, '127.0.0.1']);
  });

  it('lets the environment replace each of them', () => {
    const settings = loadSettings({ QUIZ_ACCESS_KEY: '4711', QUIZ_ANSWER_KEY_SUFFIX: 'abcd', PORT: '9000' });
    expect([settings.accessKey, settings.answerKeySuffix, settings.port]).toEqual(['4711', 'abcd', 9000]);
  });

  it("serves the live store's sockets from child processes only where there are cores to spare", () => {
    expect(loadSettings({ QUIZ_DOCUMENT_SOCKET_PROCESSES: '0' }).documentSocketProcesses).toBe(0);
    // One or two cores give no child process, three give one, and sixteen give only four.
    expect([1, 2, 3, 4, 16].map((cores) => defaultSocketProcessCount(cores))).toEqual([0, 0, 1, 2, 4]);
  });

  it.each([
    [{}, { devRoutes: true, devRoutesFromNetwork: false, logRequests: false }],
    [
      { QUIZ_DEV_ROUTES: '0', QUIZ_DEV_ROUTES_FROM_NETWORK: '1', QUIZ_LOG: '1' },
      { devRoutes: false, devRoutesFromNetwork: true, logRequests: true },
    ],
    [
      { QUIZ_DEV_ROUTES: '1', QUIZ_LOG: '0' },
      { devRoutes: true, logRequests: false },
    ],
  ])('reads the switches %j as %j', (env, expected) => {
    // toMatchObject compares just the listed fields, so the last row says nothing about
    // devRoutesFromNetwork.
    expect(loadSettings(env)).toMatchObject(expected);
  });

  // Number would read "0x1F90" as 8080 and "8e3" as 8000, so the digits-only pattern has to refuse
  // them; "70000" passes that pattern and fails on the range. "abcé" takes five bytes in UTF-8,
  // since é needs two.
  it.each([
    ['an empty access key', { QUIZ_ACCESS_KEY: '' }, /accessKey/],
    ['a suffix that is not four bytes', { QUIZ_ANSWER_KEY_SUFFIX: 'abc' }, /four bytes/],
    ['a suffix of four characters but more bytes', { QUIZ_ANSWER_KEY_SUFFIX: 'abcé' }, /four bytes/],
    ['a port that is not a number', { PORT: 'eighty' }, /PORT/],
    ['a port out of range', { PORT: '70000' }, /PORT/],
    ['an empty port', { PORT: '' }, /PORT/],
    ['a blank port', { PORT: ' ' }, /PORT/],
    ['a hexadecimal port', { PORT: '0x1F90' }, /PORT/],
    ['a port in exponent form', { PORT: '8e3' }, /PORT/],
    ['a negative port', { PORT: '-1' }, /PORT/],
    ['socket processes that are not a count', { QUIZ_DOCUMENT_SOCKET_PROCESSES: 'two' }, /SOCKET_PROCESSES/],
    ['dev routes switched by a word', { QUIZ_DEV_ROUTES: 'false' }, /QUIZ_DEV_ROUTES must be 0 or 1/],
    ['request logging switched by a word', { QUIZ_LOG: 'true' }, /QUIZ_LOG must be 0 or 1/],
    ['an empty switch', { QUIZ_DEV_ROUTES_FROM_NETWORK: '' }, /QUIZ_DEV_ROUTES_FROM_NETWORK must be 0 or 1/],
    ['an empty host', { HOST: '' }, /HOST/],
  ])('refuses %s with a settings error', (_, env, message) => {
    // One call checks the error's class, the other its text.
    expect(() => loadSettings(env)).toThrow(SettingsError);
    expect(() => loadSettings(env)).toThrow(message);
  });
});
