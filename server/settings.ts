import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defaultSocketProcessCount } from './docs/socketProcesses.ts';

/** Where the repository lives, so the server finds the app's assets however it is started. */
export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The app's configuration asset: the one place the access key and the answer-key suffix are kept. */
export const configAssetPath = path.join(projectRoot, 'public/assets/config/prod.json');

export interface ServerSettings {
  port: number;
  host: string;
  dataDir: string;
  /** The four-digit "access_key" every backend form must carry. Public: it is in every app bundle. */
  accessKey: string;
  /** The four characters appended to a player's identity id to form the answer key. */
  answerKeySuffix: string;
  /** Built app to serve; absent in tests that only talk to the API. */
  distDir: string;
  /** Whether the /dev helpers (mailbox, logs) are served. */
  devRoutes: boolean;
  /** Whether the dev helpers answer other machines too; by default only this one (loopback). */
  devRoutesFromNetwork: boolean;
  /** Whether every request is logged; server errors are logged either way. */
  logRequests: boolean;
  /** Child processes serving the live document store's sockets; 0 serves them on the server's thread. */
  documentSocketProcesses: number;
}

/** A setting the server cannot run with; its message is one line a person can act on. */
export class SettingsError extends Error {
  override name = 'SettingsError';
}

interface ConfigAsset {
  accessKey?: unknown;
  answerKeySuffix?: unknown;
}

function readConfigAsset(): ConfigAsset {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(configAssetPath, 'utf8'));
  } catch (error) {
    throw new SettingsError(`cannot read the configuration asset ${configAssetPath}: ${reason(error)}`);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    throw new SettingsError(`${configAssetPath} is not a JSON object`);
  return parsed as ConfigAsset;
}

/** The cause of a failure in a few words: the system error text, without the stack. */
export function reason(error: unknown): string {
  if (error instanceof Error) return error.message.split('\n')[0];
  return String(error);
}

function text(value: unknown, name: string): string {
  if (typeof value !== 'string' || value === '')
    throw new SettingsError(`configuration value "${name}" is missing`);
  return value;
}

/** A port is written in decimal digits only; `Number` would read "", " ", "0x1F" and "1e3" as ports. */
function port(value: string | undefined): number {
  if (value === undefined) return 8080;
  const port = /^\d{1,5}$/.test(value) ? Number(value) : Number.NaN;
  if (!(port >= 0 && port <= 65535)) {
    throw new SettingsError(`PORT must be a port number from 0 to 65535, not "${value}"`);
  }
  return port;
}

/**
 * A switch is "0" or "1", the two values the README names: "false", "yes" or "" would otherwise be
 * read as one or the other without a word.
 */
function onOff(env: NodeJS.ProcessEnv, name: string, fallback: boolean): boolean {
  const value = env[name];
  if (value === undefined) return fallback;
  if (value !== '0' && value !== '1') throw new SettingsError(`${name} must be 0 or 1, not "${value}"`);
  return value === '1';
}

function host(value: string | undefined): string {
  if (value === undefined) return '127.0.0.1';
  if (value.trim() === '' || value !== value.trim()) {
    throw new SettingsError(`HOST must be an address or a host name, not "${value}"`);
  }
  return value;
}

function socketProcesses(value: string | undefined): number {
  if (value === undefined) return defaultSocketProcessCount();
  if (!/^\d{1,2}$/.test(value)) {
    throw new SettingsError(`QUIZ_DOCUMENT_SOCKET_PROCESSES must be a number from 0 to 99, not "${value}"`);
  }
  return Number(value);
}

/** Settings from the environment, falling back to the configuration asset the app reads too. */
export function loadSettings(env: NodeJS.ProcessEnv = process.env, overrides: Partial<ServerSettings> = {}) {
  const asset = readConfigAsset();
  const settings: ServerSettings = {
    port: port(env.PORT),
    host: host(env.HOST),
    dataDir: path.resolve(env.QUIZ_DATA_DIR ?? path.join(projectRoot, 'data')),
    accessKey: text(env.QUIZ_ACCESS_KEY ?? asset.accessKey, 'accessKey'),
    answerKeySuffix: text(env.QUIZ_ANSWER_KEY_SUFFIX ?? asset.answerKeySuffix, 'answerKeySuffix'),
    distDir: path.join(projectRoot, 'dist'),
    devRoutes: onOff(env, 'QUIZ_DEV_ROUTES', true),
    devRoutesFromNetwork: onOff(env, 'QUIZ_DEV_ROUTES_FROM_NETWORK', false),
    logRequests: onOff(env, 'QUIZ_LOG', false),
    documentSocketProcesses: socketProcesses(env.QUIZ_DOCUMENT_SOCKET_PROCESSES),
    ...overrides,
  };
  if (Buffer.byteLength(settings.answerKeySuffix, 'utf8') !== 4) {
    throw new SettingsError('answerKeySuffix must be four bytes long');
  }
  return settings;
}
