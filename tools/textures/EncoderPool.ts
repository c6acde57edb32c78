import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import { TextureJobs, type EncodeJob, type EncodeResult } from './TextureJobs';

/**
 * Runs encode jobs on worker threads (ETC1 and PVRTC searches are the slow part of the asset run), largest
 * first so the pool drains evenly. The results do not depend on which thread ran which job.
 */
export class EncoderPool {
  static defaultThreads(): number {
    return Math.max(1, Math.min(8, availableParallelism() - 1));
  }

  static async run(jobs: readonly EncodeJob[], threads = EncoderPool.defaultThreads()): Promise<EncodeResult[]> {
    if (threads <= 1 || jobs.length <= 1) return jobs.map((job) => TextureJobs.run(job));
    const queue = [...jobs].sort((a, b) => EncoderPool._cost(b) - EncoderPool._cost(a));
    const results: EncodeResult[] = [];
    const workers = Array.from({ length: Math.min(threads, queue.length) }, () => new Worker(new URL('./encode-worker.mjs', import.meta.url)));
    try {
      await Promise.all(workers.map((worker) => EncoderPool._drain(worker, queue, results)));
    } finally {
      await Promise.all(workers.map((worker) => worker.terminate()));
    }
    return results;
  }

  private static _drain(worker: Worker, queue: EncodeJob[], results: EncodeResult[]): Promise<void> {
    return new Promise((resolve, reject) => {
      const next = () => {
        const job = queue.shift();
        if (!job) {
          resolve();
          return;
        }
        worker.postMessage(job);
      };
      worker.on('message', (result: EncodeResult) => {
        results.push(result);
        next();
      });
      worker.on('error', reject);
      worker.on('exit', (code) => {
        if (code !== 0) reject(new Error(`[textures] an encoder thread stopped with code ${code}`));
      });
      next();
    });
  }

  /** Rough relative cost: PVRTC's rounds and ETC1's search weigh more than DXT1. */
  private static _cost(job: EncodeJob): number {
    const weight = job.format === 'pvrtc' ? 4 : job.format === 'etc1' ? 2 : 1;
    return job.size * job.size * weight;
  }
}
