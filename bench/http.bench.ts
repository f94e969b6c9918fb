// Cost of a backend read through CustomHttp: answered from the response cache versus posted to a
// local in-process HTTP server (node:http on 127.0.0.1, real sockets, loopback only). Loops are
// bounded; the server closes when the run ends.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { getBoxStore, setBoxStore } from '../src/platform/storage/boxes.ts';
import { MemoryBoxStore } from '../src/platform/storage/memoryBox.ts';
import { CustomHttp } from '../src/utils/api/customHttp.ts';

const uncachedRounds = 300;
const cachedRounds = 3_000;

/** A configuration-sized reply (about 4 KB), like "get_system_configurations". */
const reply = JSON.stringify({
  error: false,
  message: '',
  data: Object.fromEntries(Array.from({ length: 120 }, (_, i) => [`setting_${i}`, `value number ${i}`])),
});

async function time(rounds: number, request: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < rounds; i++) await request();
  return (performance.now() - start) / rounds;
}

export async function run(): Promise<void> {
  const server = createServer((request, response) => {
    request.resume();
    request.on('end', () => {
      response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      response.end(reply);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  try {
    const { port } = server.address() as AddressInfo;
    const url = `http://127.0.0.1:${port}/Api/get_system_configurations`;
    setBoxStore(new MemoryBoxStore());
    await getBoxStore().openBox('apiCacheBox');
    const http = new CustomHttp();
    const form: Array<[string, string]> = [['access_key', '8525']];

    await time(20, () => http.fetchViaPost(url, {}, form, 0)); // warm-up
    const uncached = await time(uncachedRounds, () => http.fetchViaPost(url, {}, form, 0));
    await http.fetchViaPost(url, {}, form, 1440); // fills the cache entry
    const cached = await time(cachedRounds, () => http.fetchViaPost(url, {}, form, 1440));

    console.log(
      `uncached post (local node:http server, ${uncachedRounds} rounds): ${(uncached * 1000).toFixed(1)} µs/read`,
    );
    console.log(
      `cached read  (memory box, ${cachedRounds} rounds):            ${(cached * 1000).toFixed(1)} µs/read`,
    );
    console.log(`cache speed-up: ${(uncached / cached).toFixed(1)}x`);
  } finally {
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}
