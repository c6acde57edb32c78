import type { AssetWriter } from '../common/AssetWriter';

export async function generate(_out: AssetWriter): Promise<void> {
  // filled in with the single-picture generator
}
