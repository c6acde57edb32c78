// strings.json: nested groups whose leaves map a language code to a text.
import { TextFormat, TextKeys } from '../../game/core/AssetNames';

/** A leaf: one text per language code. */
export type TextLeaf = Record<string, string>;
/**
 * A group can hold further groups to any depth. Nothing at run time marks a member as group or
 * leaf, so code walking the tree has to know from the key how deep to go.
 */
export interface TextGroup {
  [name: string]: TextGroup | TextLeaf;
}

/**
 * The placeholders are put into the texts below as they are, so the written strings still contain
 * them.
 */
const { inputPlaceholder: INPUT, countPlaceholder: COUNT } = TextFormat;
/**
 * Names are bound by position, so reordering TextKeys.goals would attach these texts to other
 * keys. QuestData.ts unpacks the same list in the same way.
 */
const [GOAL1, GOAL2, GOAL3, GOAL4, GOAL5] = TextKeys.goals;
/**
 * Ten keys cover nine tips, since the fifth exists twice: once for swiping and once for the space
 * bar. Inserting a key in the list shifts each name after it.
 */
const [TIP1, TIP2, TIP3, TIP4, TIP5_MOBILE, TIP5_PC, TIP6, TIP7, TIP8, TIP9] = TextKeys.tips;

/**
 * The English texts by dotted key, in file order. Bitmap fonts draw them, so they keep to letters, digits,
 * space and . , ! ? ' : ; / - + % ( ).
 */
export const ENGLISH_TEXTS: Readonly<Record<string, string>> = {
  [TextKeys.storyMode]: 'STORY',
  [TextKeys.endlessMode]: 'ENDLESS',
  [TextKeys.missionFailed]: 'MISSION FAILED',
  [TextKeys.goalsTitle]: 'GOALS',
  [GOAL1]: 'Knock out 3 enemies with one throw',
  [GOAL2]: 'Hit an explosive barrel',
  [GOAL3]: `Collect ${COUNT} shield upgrades`,
  [GOAL4]: `Knock out ${COUNT} enemies in total`,
  [GOAL5]: `Knock out ${COUNT} enemies in one game`,
  [TextKeys.tipsTitle]: 'TIPS',
  [TIP1]: `${INPUT} an enemy to throw your shield at it.`,
  [TIP2]: `${INPUT} and drag across several enemies: the shield rebounds from one to the next.`,
  [TIP3]: 'Hold before you let go to charge the throw. A charged shield hits harder.',
  [TIP4]: 'Each rebound halves the charge, so put the toughest target first.',
  [TIP5_MOBILE]: 'Swipe up to raise your shield and block enemy fire. Swipe down to lower it.',
  [TIP5_PC]: 'Press the space bar to raise your shield and block enemy fire. Press it again to lower it.',
  [TIP6]: 'Knock out every enemy at a stop and Korvan moves on to the next one.',
  [TIP7]: 'Hit an upgrade crate to collect it. Pass the level to keep its upgrade.',
  [TIP8]: 'Hit an explosive barrel to blast the Gorgath troops around it.',
  [TIP9]: 'Hit a medkit to get your health back.',
  [TextKeys.loading]: 'LOADING...',
  [TextKeys.pauseTitle]: 'PAUSED',
  [TextKeys.resultsTitle]: 'MISSION REPORT',
  [TextKeys.resultsScore]: 'SCORE',
  [TextKeys.resultsHiScore]: 'HI-SCORE',
  [TextKeys.resultsNewHiScore]: 'NEW HI-SCORE!',
  [TextKeys.resultsEnemies]: 'ENEMIES',
  [TextKeys.resultsPassed]: 'Mission accomplished!',
  [TextKeys.resultsFailed]: 'Mission failed. Regroup and try again!',
  [TextKeys.outroFinish]: 'It is over!',
  [TextKeys.outroExcellentJob]: 'Excellent job, Korvan!',
  [TextKeys.outroMissionCompleted]: 'Mission completed. The Gorgath forces are on the run.',
  [TextKeys.inputTap]: 'Tap',
  [TextKeys.inputClick]: 'Click',
};

/** The strings.json object: each dotted key becomes nested groups ending in `{ en: text }`. */
export function buildStrings(): TextGroup {
  const root: TextGroup = {};
  for (const [key, text] of Object.entries(ENGLISH_TEXTS)) {
    const parts = key.split('.');
    let group = root;
    // Walks every part but the last, creating a group the first time it is met and reusing it
    // afterwards. A key `a.b.c` ends as `{ a: { b: { c: { en: text } } } }`, and a key without a
    // dot goes straight into the root.
    for (const part of parts.slice(0, -1)) {
      const next = group[part] ?? (group[part] = {});
      // The cast is needed because a member may be a group or a leaf as far as the type knows. It
      // relies on no key continuing past another key's leaf.
      group = next as TextGroup;
    }
    const leaf = parts[parts.length - 1];
    // Stops a text from replacing what already has that name: with `a.b.c` in place, a later `a.b`
    // would wipe out the whole group `b`.
    if (leaf in group) throw new Error(`[StringTable] key "${key}" is given twice`);
    group[leaf] = { [TextFormat.language]: text };
  }
  return root;
}
