// Where a bench's server and its clients run: on cores apart from each other where the machine has
// enough, as the clients would be phones of their own; otherwise all share the machine, and it says so.
import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

const ENOUGH_CORES = 8;

export interface Pinning {
  /** What the stand-in runs under (a `taskset` command), or nothing. */
  server: string[] | undefined;
  /** The cores the stand-in runs on, when it has its own. */
  serverCores: number[] | undefined;
  /** Moves this process (every thread, and threads started later) to the clients' cores. */
  pinSelf(): void;
  note: string;
}

/** The first `serverCores` cores for the stand-in, up to `clientCores` of the rest for the clients. */
export function pinning({
  serverCores,
  clientCores = 8,
}: {
  serverCores: number;
  clientCores?: number;
}): Pinning {
  const cores = availableParallelism();
  if (cores < ENOUGH_CORES || cores <= serverCores) {
    return {
      server: undefined,
      serverCores: undefined,
      pinSelf: () => {},
      note: `clients share the stand-in's cores: this machine has ${cores}, fewer than ${ENOUGH_CORES}`,
    };
  }
  const last = Math.min(cores, serverCores + clientCores) - 1;
  const serverList = `0-${serverCores - 1}`;
  const clientList = `${serverCores}-${last}`;
  return {
    server: ['taskset', '-c', serverList],
    serverCores: Array.from({ length: serverCores }, (_, core) => core),
    pinSelf: () => {
      execFileSync('taskset', ['-a', '-p', '-c', clientList, String(process.pid)], { stdio: 'ignore' });
    },
    note: `stand-in on cores ${serverList}, clients on cores ${clientList} (of ${cores})`,
  };
}
