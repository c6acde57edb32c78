// Regenerates the asset package: `npm run assets` for every kind, `npm run assets -- <kind> ...` for some.
import { ASSET_KINDS as KINDS } from './AssetKinds';
import { AssetWriter } from './common/AssetWriter';

async function main(): Promise<void> {
  const asked = process.argv.slice(2);
  const unknown = asked.filter((k) => !(k in KINDS));
  if (unknown.length) {
    console.error(`unknown asset kind(s): ${unknown.join(', ')}; known: ${Object.keys(KINDS).join(', ')}`);
    process.exit(2);
  }
  const kinds = asked.length ? asked : Object.keys(KINDS);
  for (const kind of kinds) {
    const out = new AssetWriter();
    const started = Date.now();
    const module = await KINDS[kind]();
    await module.generate(out);
    console.log(`${kind}: ${out.written} written, ${out.unchanged} unchanged (${Date.now() - started} ms)`);
  }
}

await main();
