import type { AssetWriter } from '../common/AssetWriter';
import { AtlasBuild } from './AtlasBuild';
import { atlasDesigns } from './Atlases';
import { ContactSheet } from './ContactSheet';
import { ScreenMockups } from './ScreenMockups';

/** Where the contact sheets go (git-ignored): one PNG per atlas and resolution, to look at. */
const CONTACT_FOLDER = 'test-output/contact';

export async function generate(out: AssetWriter): Promise<void> {
  const build = new AtlasBuild();
  const atlases = [];
  for (const design of atlasDesigns()) {
    const built = build.build(design);
    atlases.push(built);
    for (const o of built.outputs) {
      out.writeJson(o.jsonPath, o.json);
      if (!o.pageHeld) out.write(o.pagePath, o.pageFile);
      const sheet = ContactSheet.draw(built.layout, o.page, o.scale);
      out.write(`${CONTACT_FOLDER}/${design.name}_${o.res}.png`, sheet.toBuffer('image/png'));
    }
  }
  // Screens laid out from the frames, at a 16:9 and a 4:3 view.
  const mockups = new ScreenMockups(atlases, out.root);
  for (const view of [1366, 1024]) {
    for (const [name, canvas] of Object.entries(mockups.all(view))) {
      out.write(`${CONTACT_FOLDER}/screen_${name}_${view}.png`, canvas.toBuffer('image/png'));
    }
  }
}
