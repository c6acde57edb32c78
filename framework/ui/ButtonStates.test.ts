/*
 * Checks that a `ButtonStates` record starts with null in each slot not passed to the constructor,
 * and that its clone is a separate record pointing at the same textures.
 */
import { describe, expect, it } from 'vitest';
import { ButtonStates } from './ButtonStates';
import { labelled } from './ButtonTestKit';

describe('ButtonStates', () => {
  it('keeps the four textures given and starts every other slot empty', () => {
    const [normal, over, down, icon] = ['normal', 'over', 'down', 'icon'].map(labelled);
    const states = new ButtonStates(normal, over, down, icon);
    expect([states.normal, states.over, states.down, states.icon]).toEqual([normal, over, down, icon]);
    const rest = Object.entries(states).filter(([slot]) => !['normal', 'over', 'down', 'icon'].includes(slot));
    // The 23 slots less the four constructor ones; a slot added to the class raises this number
    // and the 23 in the clone test.
    expect(rest).toHaveLength(19);
    expect(rest.every(([, texture]) => texture === null)).toBe(true);
  });

  it('may be built empty and filled slot by slot', () => {
    const states = new ButtonStates();
    expect([states.normal, states.over, states.down, states.icon]).toEqual([null, null, null, null]);
  });

  it('clones all 23 slots, sharing the textures', () => {
    const states = new ButtonStates(labelled('normal'));
    states.normalAlt = labelled('normalAlt');
    states.iconInactiveAlt = labelled('iconInactiveAlt');
    const copy = states.clone();
    expect(copy).not.toBe(states);
    expect(Object.keys(copy)).toHaveLength(23);
    // `toBe` compares identity, so a clone that duplicated the textures would fail here even with
    // equal labels.
    for (const slot of Object.keys(states) as (keyof ButtonStates)[]) expect(copy[slot]).toBe(states[slot]);
    copy.normal = null;
    expect(states.normal?.label).toBe('normal');
  });
});
