import { createRibbonTrailClass } from './RibbonTrail';

// Loaded by the page after the game script: extends the game's THREE global in place.
const THREE = globalThis.THREE;
if (!THREE) throw new Error('[RibbonTrail] the THREE global is missing: load the game script first');
THREE.RibbonTrail = createRibbonTrailClass(THREE);
