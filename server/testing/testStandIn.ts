import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildStandIn, type StandIn } from '../app.ts';
import { loadSettings, type ServerSettings } from '../settings.ts';

export interface TestStandIn extends StandIn {
  /** POSTs a form to /Api/<method> in-process and answers the parsed reply. */
  post(method: string, form: Record<string, string>, headers?: Record<string, string>): Promise<TestReply>;
  close(): Promise<void>;
}

export interface TestReply {
  statusCode: number;
  contentType: string | undefined;
  body: Record<string, unknown>;
}

/** A stand-in on a fresh temporary data folder, for in-process tests; `close` removes the folder. */
export async function createTestStandIn(overrides: Partial<ServerSettings> = {}): Promise<TestStandIn> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'quiz-test-'));
  // Sockets on the test's own thread unless a test asks for socket processes.
  const settings = loadSettings(
    {},
    { dataDir, distDir: path.join(dataDir, 'no-dist'), documentSocketProcesses: 0, ...overrides },
  );
  const standIn = await buildStandIn(settings);
  return {
    ...standIn,
    async post(method, form, headers = {}) {
      const res = await standIn.app.inject({
        method: 'POST',
        url: `/Api/${method}`,
        payload: new URLSearchParams(form).toString(),
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      });
      return {
        statusCode: res.statusCode,
        contentType: res.headers['content-type'] as string | undefined,
        body: res.json(),
      };
    },
    async close() {
      await standIn.app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
