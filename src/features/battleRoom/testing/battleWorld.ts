/*
 * Lets battle code run in a test without a network, by swapping the box store, the configuration
 * and the global fetch for in-process ones. Await `stubBattleBackend` before anything posts, then
 * build a repository over a document store of the test's choice. The returned handle shares its
 * call list and its table of overriding replies with the fetch stub, so later changes show at
 * once.
 */
import { vi } from 'vitest';
import type { DocumentDb } from '../../../platform/documentDb/documentDb.ts';
import { getBoxStore, setBoxStore } from '../../../platform/storage/boxes.ts';
import { MemoryBoxStore } from '../../../platform/storage/memoryBox.ts';
import { AppConfig } from '../../../utils/appConfig.ts';
import { BattleRoomRemoteDataSource } from '../battleRoomRemoteDataSource.ts';
import { BattleRoomRepository } from '../battleRoomRepository.ts';

/** A question row as the backend sends it; the answer stays enciphered on the device. */
export function battleQuestionRow(id: string) {
  return {
    id,
    category: '1',
    subcategory: '0',
    language_id: '14',
    image: '',
    question: `Question ${id}`,
    question_type: '1',
    optiona: 'A',
    optionb: 'B',
    optionc: 'C',
    optiond: 'D',
    optione: '',
    level: '1',
    note: '',
    audio: '',
    audio_type: '',
    answer: { ciphertext: 'x', iv: '00000000000000000000000000000000' },
  };
}

export interface BackendCall {
  method: string;
  fields: [string, string][];
}

/**
 * The backend of battles, answered in-process: every question method sends `questionCount` rows
 * unless a method is told to fail. Records what was posted, in order.
 */
export async function stubBattleBackend(questionCount = 3) {
  setBoxStore(new MemoryBoxStore());
  await getBoxStore().openBox('apiCacheBox');
  await AppConfig.initialize(async () =>
    JSON.stringify({ apiUrl: 'http://quiz.test', accessKey: '8525', env: 'prod', answerKeySuffix: 'Qz7k' }),
  );
  const calls: BackendCall[] = [];
  const failures = new Map<string, unknown>();
  const fetchMock = vi.fn(async (url: string | URL | Request, init?: RequestInit) => {
    // The method is what follows "/Api/"; a URL without that part is recorded under "".
    const method = String(url).split('/Api/')[1] ?? '';
    const fields = [...new URLSearchParams(String(init?.body)).entries()];
    calls.push({ method, fields });
    // An overriding reply wins unless it is null or undefined, which falls back to the rows. With
    // a `questionCount` of 3 the rows have ids "1", "2" and "3".
    const reply =
      failures.get(method) ??
      ({
        error: false,
        message: '',
        data: Array.from({ length: questionCount }, (_, i) => battleQuestionRow(String(i + 1))),
      } as unknown);
    // Overriding replies also go out with status 200, so a failure is told by its body alone.
    return new Response(JSON.stringify(reply), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  });
  vi.stubGlobal('fetch', fetchMock);
  return {
    calls,
    /** Makes a method answer this reply from now on. */
    answer(method: string, reply: unknown) {
      failures.set(method, reply);
    },
    // Puts back the globals only; the memory box store and the configuration stay in place.
    restore() {
      vi.unstubAllGlobals();
    },
  };
}

export function battleRepository(documentDb: DocumentDb, log?: (name: string, error: unknown) => void) {
  return new BattleRoomRepository({
    remote: new BattleRoomRemoteDataSource({ documentDb, isOnline: async () => true }),
    log,
  });
}
