// Password hashing on threads of its own, behind a bounded queue. scrypt on Node's shared thread pool
// would take the threads file reads and compression need: a burst of log-ins then stalls every file and
// API read. Here at most `threads` hashes run at once, at most `waiting` more wait, and the rest are
// refused at once (the caller answers "busy") rather than queued without end.
import { Worker } from 'node:worker_threads';
import type { ScryptOptions } from 'node:crypto';

// Plain JavaScript, run as its own script: no loader is needed inside the worker.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ id, password, salt, keyLength, options }) => {
  try {
    const key = scryptSync(password, Buffer.from(salt), keyLength, options);
    parentPort.postMessage({ id, key });
  } catch (e) {
    parentPort.postMessage({ id, error: String((e && e.message) || e) });
  }
});
`;

export class HashQueueFull extends Error {
  constructor() {
    super('too many password hashes waiting');
  }
}

interface Job {
  id: number;
  password: string;
  salt: Buffer;
  keyLength: number;
  options: ScryptOptions;
  resolve(key: Buffer): void;
  reject(e: Error): void;
}

type Reply = { id: number; key?: Uint8Array; error?: string };

export class HashQueue {
  private readonly idle: Worker[] = [];
  private readonly running = new Map<Worker, Job>();
  private readonly waiting: Job[] = [];
  private started = 0;
  private nextId = 0;

  constructor(
    private readonly threads: number,
    private readonly maxWaiting: number,
  ) {}

  derive(password: string, salt: Buffer, keyLength: number, options: ScryptOptions): Promise<Buffer> {
    if (this.waiting.length >= this.maxWaiting && this.idle.length === 0 && this.started >= this.threads) {
      return Promise.reject(new HashQueueFull());
    }
    return new Promise((resolve, reject) => {
      this.waiting.push({ id: this.nextId++, password, salt, keyLength, options, resolve, reject });
      this.pump();
    });
  }

  private worker(): Worker | undefined {
    const ready = this.idle.pop();
    if (ready || this.started >= this.threads) return ready;
    this.started++;
    const worker = new Worker(WORKER_SOURCE, { eval: true });
    worker.on('message', (reply: Reply) => this.finished(worker, reply));
    worker.on('error', (e) => this.lost(worker, e));
    return worker;
  }

  private pump(): void {
    while (this.waiting.length > 0) {
      const worker = this.worker();
      if (!worker) return;
      const job = this.waiting.shift()!;
      this.running.set(worker, job);
      // A thread keeps the process alive only while it hashes for someone.
      worker.ref();
      worker.postMessage({ id: job.id, password: job.password, salt: job.salt, keyLength: job.keyLength, options: job.options });
    }
  }

  private finished(worker: Worker, reply: Reply): void {
    const job = this.running.get(worker);
    this.running.delete(worker);
    worker.unref();
    this.idle.push(worker);
    if (job) {
      if (reply.key) job.resolve(Buffer.from(reply.key));
      else job.reject(new Error(reply.error ?? 'hash failed'));
    }
    this.pump();
  }

  private lost(worker: Worker, e: Error): void {
    this.running.get(worker)?.reject(e);
    this.running.delete(worker);
    this.started--;
    this.pump();
  }
}
