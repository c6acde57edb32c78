// Entry of an encoder worker thread: worker threads do not inherit the generator's TypeScript loader.
import { register } from 'tsx/esm/api';

register();
await import('./EncodeWorker.ts');
