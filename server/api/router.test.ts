import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../app.ts';
import { loadSettings } from '../settings.ts';

let standIn: StandIn;
let dataDir: string;

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'quiz-router-'));
  standIn = await buildStandIn(loadSettings({}, { dataDir, distDir: path.join(dataDir, 'no-dist') }));
});
afterAll(async () => {
  await standIn.app.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const post = (method: string, form: Record<string, string>) =>
  standIn.app.inject({
    method: 'POST',
    url: `/Api/${method}`,
    payload: new URLSearchParams(form).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });

describe('api router', () => {
  it.each([
    ['missing access key', 'get_system_configurations', {}, '101'],
    ['wrong access key', 'get_system_configurations', { access_key: '0000' }, '101'],
    ['unknown method', 'no_such_method', { access_key: '8525' }, '122'],
    ['prototype name as method', '__proto__', { access_key: '8525' }, '122'],
  ])('%s gets an error envelope', async (_label, method, form, code) => {
    const res = await post(method, form);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(res.json()).toEqual({ error: true, message: code });
  });
});
