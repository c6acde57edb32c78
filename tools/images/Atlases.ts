import { AtlasNames } from '../../game/core/AssetNames';
import { ButtonArt } from './art/ButtonArt';
import { FxArt } from './art/FxArt';
import { HelpArt } from './art/HelpArt';
import { HudArt } from './art/HudArt';
import { MapArt } from './art/MapArt';
import { MapPiecesArt } from './art/MapPiecesArt';
import { MenuArt } from './art/MenuArt';
import { OutroArt } from './art/OutroArt';
import { PanelArt } from './art/PanelArt';
import { PreloaderArt } from './art/PreloaderArt';
import { ResultsArt } from './art/ResultsArt';
import type { AtlasDesign } from './FrameArt';

/** Every atlas of the package with its frames, in the order they are written. */
export function atlasDesigns(): AtlasDesign[] {
  return [
    {
      name: AtlasNames.preloader.name,
      pageHeld: AtlasNames.preloader.held,
      padding: 4,
      border: 2,
      colours: 'palette',
      frames: [PreloaderArt.logo(), PreloaderArt.barBackground(), PreloaderArt.barFill()],
    },
    { name: AtlasNames.fx.name, pageHeld: AtlasNames.fx.held, padding: 4, border: 2, colours: 'palette', frames: FxArt.particles2d() },
    // The 3D atlas is mipmapped: wider gaps on top of each frame's own clear margin. Its soft glows band in a palette.
    { name: AtlasNames.fx3d.name, pageHeld: AtlasNames.fx3d.held, padding: 8, border: 8, colours: 'smooth', powerOfTwo: true, frames: FxArt.flashes3d() },
    {
      name: AtlasNames.ui.name,
      pageHeld: AtlasNames.ui.held,
      padding: 4,
      border: 2,
      // Glossy buttons in many hues: one palette for all of them bands and grains their gradients.
      colours: 'smooth',
      frames: [...ButtonArt.plates(), ...ButtonArt.icons(), ...PanelArt.frames(), ...ResultsArt.frames(), ...MapPiecesArt.frames()],
    },
    { name: AtlasNames.help.name, pageHeld: AtlasNames.help.held, padding: 4, border: 2, colours: 'palette-webp', frames: HelpArt.frames() },
    // Large pictures: the hero, the splash title, the side-page and results backgrounds.
    { name: AtlasNames.menu.name, pageHeld: AtlasNames.menu.held, padding: 4, border: 2, colours: 'smooth', frames: MenuArt.frames() },
    // The charge orb's glow bands and the stretched bars would grain in a palette; lossy pages would streak the bars.
    { name: AtlasNames.ingame.name, pageHeld: AtlasNames.ingame.held, padding: 4, border: 2, colours: 'full', frames: HudArt.frames() },
    // The sunset and sky gradients of the backdrops band in a palette.
    { name: AtlasNames.outro.name, pageHeld: AtlasNames.outro.held, padding: 4, border: 2, colours: 'smooth', frames: OutroArt.frames() },
    { name: AtlasNames.map.name, pageHeld: AtlasNames.map.held, padding: 4, border: 2, colours: 'palette-webp', frames: MapArt.frames() },
  ];
}
