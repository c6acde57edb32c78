// A worker thread of the encoder pool: runs the jobs it is sent and posts each result back.
import { parentPort } from 'node:worker_threads';
import { TextureJobs, type EncodeJob } from './TextureJobs';

parentPort?.on('message', (job: EncodeJob) => {
  const result = TextureJobs.run(job);
  parentPort?.postMessage(result, [result.bytes.buffer as ArrayBuffer, result.decoded.buffer as ArrayBuffer]);
});
