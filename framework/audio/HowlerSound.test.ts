import { beforeEach, describe, expect, it, vi } from 'vitest';

// A stand-in for howler's Howl: records calls; `gone` ids count as recycled instances.
const howls: MockHowl[] = [];
class MockHowl {
  readonly options: Record<string, unknown>;
  readonly calls: [string, ...unknown[]][] = [];
  readonly listeners = new Map<string, ((...args: unknown[]) => void)[]>();
  readonly gone = new Set<number>();
  private _next = 1;

  constructor(options: Record<string, unknown>) {
    this.options = options;
    howls.push(this);
  }

  play(spriteOrId?: string | number): number | null {
    this.calls.push(['play', spriteOrId]);
    if (typeof spriteOrId === 'number') return this.gone.has(spriteOrId) ? null : spriteOrId;
    return this._next++;
  }

  on(event: string, fn: (...args: unknown[]) => void): this {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), fn]);
    return this;
  }

  off(event: string, fn: (...args: unknown[]) => void): this {
    this.listeners.set(event, (this.listeners.get(event) ?? []).filter((f) => f !== fn));
    return this;
  }

  emit(event: string, ...args: unknown[]): void {
    for (const fn of this.listeners.get(event) ?? []) fn(...args);
  }
}
for (const method of ['pause', 'stop', 'seek', 'volume', 'loop', 'mute', 'unload'] as const) {
  (MockHowl.prototype as unknown as Record<string, unknown>)[method] = function (this: MockHowl, ...args: unknown[]) {
    this.calls.push([method, ...args]);
    return this;
  };
}

vi.mock('howler', () => ({ Howl: MockHowl, Howler: { volume: vi.fn(), mute: vi.fn(), codecs: vi.fn((t: string) => t === 'ogg') } }));

const { HowlerSound } = await import('./HowlerSound');
const { HowlerAudioFacility } = await import('./HowlerAudioFacility');

let sound: InstanceType<typeof HowlerSound>;
let howl: MockHowl;

beforeEach(() => {
  howls.length = 0;
  sound = new HowlerSound({ src: ['a.ogg'], format: ['ogg'], volume: 1, loop: false });
  howl = howls[0];
});

describe('HowlerSound', () => {
  it('makes a Howl that does not start by itself', () => {
    expect(howl.options).toMatchObject({ src: ['a.ogg'], format: ['ogg'], volume: 1, loop: false, autoplay: false });
  });

  it('starts new instances through the default sprite, never resuming a paused one', () => {
    expect(sound.play()).toBe(1);
    expect(howl.calls).toEqual([['play', '__default']]);
  });

  it('stop pauses and rewinds, so the instance stays playable by id; release uses howler stop', () => {
    const id = sound.play();
    sound.stop(id);
    expect(howl.calls.slice(1)).toEqual([['pause', id], ['seek', 0, id]]);
    expect(sound.play(id)).toBe(id);
    sound.release(id);
    expect(howl.calls.at(-1)).toEqual(['stop', id]);
  });

  it('plays a recycled instance afresh with its volume, loop and mute', () => {
    const id = sound.play();
    sound.volume(0.3, id);
    sound.loop(true, id);
    sound.mute(true, id);
    howl.gone.add(id);
    howl.calls.length = 0;
    const fresh = sound.play(id);
    expect(fresh).not.toBe(id);
    expect(howl.calls).toEqual([
      ['play', id], ['play', '__default'], ['volume', 0.3, fresh], ['loop', true, fresh], ['mute', true, fresh],
    ]);
  });

  it('hands end its id and loaderror its message, and off removes exactly the listener', () => {
    const end = vi.fn();
    const failed = vi.fn();
    const loaded = vi.fn();
    sound.on('end', end);
    sound.on('loaderror', failed);
    sound.on('load', loaded);
    howl.emit('end', 7);
    howl.emit('loaderror', null, 'Decoding audio data failed.');
    howl.emit('load');
    expect(end).toHaveBeenCalledWith(7);
    expect(failed).toHaveBeenCalledWith('Decoding audio data failed.');
    expect(loaded).toHaveBeenCalledWith();
    sound.off('end', end);
    howl.emit('end', 8);
    expect(end).toHaveBeenCalledTimes(1);
    expect(howl.listeners.get('loaderror')).toHaveLength(1);
  });
});

describe('HowlerAudioFacility', () => {
  it('reaches the global controls and the codec test', async () => {
    const { Howler } = await import('howler');
    const facility = new HowlerAudioFacility();
    facility.setGlobalVolume(0);
    facility.setGlobalMute(true);
    expect(Howler.volume).toHaveBeenCalledWith(0);
    expect(Howler.mute).toHaveBeenCalledWith(true);
    expect([facility.canPlay('ogg'), facility.canPlay('m4a')]).toEqual([true, false]);
    expect(facility.createSound({ src: ['b.mp3'], volume: 1, loop: false })).toBeInstanceOf(HowlerSound);
  });
});
