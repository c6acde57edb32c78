import { ExplosiveBarrelModel } from './ExplosiveBarrelModel';
import { GrenadeModel } from './GrenadeModel';
import { MedkitModel } from './MedkitModel';
import type { PropModel } from './PropModel';
import { ShieldModel } from './ShieldModel';
import { UpgradeCrateModel } from './UpgradeCrateModel';

/** Every shared prop of the "common" level entry, in its order. */
export const PROP_MODELS: readonly PropModel[] = [ShieldModel, UpgradeCrateModel, ExplosiveBarrelModel, MedkitModel, GrenadeModel];
