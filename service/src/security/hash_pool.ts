import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

export interface ScryptParams {
  N: number;
  r: number;
  p: number;
}

interface Task {
  password: string;
  salt: Buffer;
  keyLen: number;
  params: ScryptParams;
  resolve: (key: Buffer) => void;
  reject: (err: Error) => void;
}

// Plain JavaScript run as the worker's source, so it works the same under tsx, vitest and a build.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', (m) => {
  try {
    const key = scryptSync(m.password, m.salt, m.keyLen, { N: m.N, r: m.r, p: m.p, maxmem: 64 * 1024 * 1024 });
    parentPort.postMessage({ key });
  } catch (err) {
    parentPort.postMessage({ error: err instanceof Error ? err.message : String(err) });
  }
});
`;

interface Slot {
  worker: Worker;
  task: Task | undefined;
}

/**
 * Password hashing on threads of its own: scrypt on Node's shared thread pool would queue file
 * reads, compression and DNS behind every sign-in. Workers start when needed and then stay; an idle
 * worker does not keep the process alive.
 */
export class HashPool {
  private readonly slots: Slot[] = [];
  private readonly queue: Task[] = [];

  constructor(readonly size: number) {}

  scrypt(password: string, salt: Buffer, keyLen: number, params: ScryptParams): Promise<Buffer> {
    return new Promise((resolve, reject) => {
      this.queue.push({ password, salt, keyLen, params, resolve, reject });
      this.pump();
    });
  }

  private pump(): void {
    while (this.queue.length > 0) {
      let slot = this.slots.find((s) => s.task === undefined);
      if (!slot) {
        if (this.slots.length >= this.size) return;
        slot = this.spawn();
      }
      this.run(slot, this.queue.shift() as Task);
    }
  }

  private spawn(): Slot {
    const worker = new Worker(WORKER_SOURCE, { eval: true });
    const slot: Slot = { worker, task: undefined };
    worker.unref();
    worker.on('message', (m: { key?: Uint8Array; error?: string }) => {
      const task = slot.task;
      slot.task = undefined;
      worker.unref();
      if (task) {
        if (m.key) task.resolve(Buffer.from(m.key.buffer, m.key.byteOffset, m.key.byteLength));
        else task.reject(new Error(m.error ?? 'hashing failed'));
      }
      this.pump();
    });
    const drop = (err: Error) => {
      const at = this.slots.indexOf(slot);
      if (at >= 0) this.slots.splice(at, 1);
      slot.task?.reject(err);
      slot.task = undefined;
      this.pump();
    };
    worker.on('error', drop);
    worker.on('exit', (code) => drop(new Error(`hash worker stopped (${code})`)));
    this.slots.push(slot);
    return slot;
  }

  private run(slot: Slot, task: Task): void {
    slot.task = task;
    // A hash under way keeps the process alive, as the thread pool's work did.
    slot.worker.ref();
    slot.worker.postMessage({ password: task.password, salt: task.salt, keyLen: task.keyLen, ...task.params });
  }
}

/** One core is left to the event loop. */
export function poolSizeOfMachine(): number {
  return Math.max(1, Math.min(16, availableParallelism() - 1));
}

let shared: HashPool | undefined;

/** The process's pool: hashing is a machine resource, shared by every service in the process. */
export function hashPool(): HashPool {
  shared ??= new HashPool(poolSizeOfMachine());
  return shared;
}
