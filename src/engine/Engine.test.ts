/*
 * Drives the frame loop by hand on a manual clock, a bare stage, and in-memory storage and files,
 * so that a call of Engine.frame() is one repeatable step. Scripts, callbacks and a wrapped
 * storage backend write to one shared log, and most checks compare its order or count its entries.
 * The engine's state is static, so the log is emptied and the services reset before a frame test;
 * otherwise timers and scripts would leak from one to the next. The layering group at the end
 * reads source text and compares the facade with the services.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { Engine } from './Engine';
import { ManualClock } from './core/Clock';
import { MiniNode, MiniStage } from './core/MiniNode';
import { Script } from './core/Script';
import { Tween } from './core/Tween';
import { Handler } from './core/Handler';
import { MemoryFetcher } from './core/MemoryFetcher';
import { MemoryBackend } from './core/LocalStorage';
import { services } from './core/services';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const log: string[] = [];

/**
 * Entries carry the kind of call and the node's name, not the script's, so two recorders on one
 * node write equal entries. The tests filter by the prefix before the colon.
 */
class Recorder extends Script {
  override onStart(): void {
    log.push(`start:${this.owner.name}`);
  }
  override onUpdate(): void {
    log.push(`update:${this.owner.name}`);
  }
  override onLateUpdate(): void {
    log.push(`late:${this.owner.name}`);
  }
}

describe('Engine.frame', () => {
  let stage: MiniStage;
  let backend: MemoryBackend;
  beforeEach(() => {
    log.length = 0;
    stage = new MiniStage('stage');
    backend = new MemoryBackend();
    // The original method is bound before it is replaced; the wrapper would otherwise call itself.
    // The entry marks the moment a value reaches the backend, not the call of setItem.
    const set = backend.set.bind(backend);
    backend.set = (k, v) => {
      log.push(`storage:${k}`);
      set(k, v);
    };
    Engine.reset({ clock: new ManualClock(0, 0), stage, storage: backend, fetcher: new MemoryFetcher({ 'a.json': '1' }) });
  });

  it('runs input, timers, scripts, tweens, loader, late updates, storage and the render hook in order', () => {
    const a = stage.addChild(new MiniNode('a'));
    const b = a.addChild(new MiniNode('b'));
    const off = stage.addChild(new MiniNode('off'));
    off.active = false;
    off.addChild(new MiniNode('offChild')).addComponent(Recorder);
    // The child gets its recorder before the parent, yet the parent is expected first: the order
    // comes from the tree, not from when scripts were added.
    b.addComponent(Recorder);
    a.addComponent(Recorder);
    stage.pendingInput.push(() => log.push('input'));
    Engine.timer.frameOnce(1, null, () => log.push('timer'));
    Tween.to({ x: 0 }, { x: 1, update: new Handler(null, () => log.push('tween')) }, 1000);
    Engine.loader.load('a.json', new Handler(null, () => log.push('loader')));
    Engine.storage.setItem('k', 'v');
    Engine.onAfterFrame = () => log.push('render');
    Engine.frame();
    // A script's start comes right before its own first update, so b starts after a has updated.
    // Nothing from offChild appears, as its parent is inactive.
    expect(log).toEqual(['input', 'timer', 'start:a', 'update:a', 'start:b', 'update:b', 'tween', 'loader', 'late:a', 'late:b', 'storage:k', 'render']);
    expect(Engine.clock.now()).toBeCloseTo(1000 / 60);
    expect(Engine.frameCount).toBe(1);
  });

  it('a fault in any phase is logged once with its source; the rest of the frame and the next frames run', () => {
    const errors: string[] = [];
    // Keeps the first argument alone, the text that names the source, and leaves the error object
    // out.
    vi.spyOn(console, 'error').mockImplementation((where: unknown) => void errors.push(String(where)));
    class Faulty extends Script {
      override onUpdate(): void {
        throw new Error('script fault');
      }
    }
    stage.addChild(new MiniNode('bad')).addComponent(Faulty);
    stage.addChild(new MiniNode('good')).addComponent(Recorder);
    // The function has a name because the expected log line, "timer tick:", contains it.
    Engine.timer.loop(1, null, function tick() {
      throw new Error('timer fault');
    });
    Tween.to({ x: 0 }, { x: 1, update: new Handler(null, () => { throw new Error('tween fault'); }) }, 1000);
    Engine.storage.beforeFlush.push(() => {
      throw new Error('flush fault');
    });
    Engine.onAfterFrame = () => log.push('render');
    // Five frames with one good update and one render in each make the 10 entries expected below,
    // while the four faults come back frame after frame and are logged once apiece.
    for (let i = 0; i < 5; i++) {
      Engine.storage.setItem('k', String(i));
      Engine.frame();
    }
    expect(log.filter((l) => l === 'update:good' || l === 'render')).toHaveLength(10);
    expect(errors).toEqual(['[engine] timer tick:', '[engine] Faulty.onUpdate:', expect.stringContaining('tween'), '[engine] storage flush:']);
    vi.restoreAllMocks();
  });

  it('sleeping scripts are passed over until they wake; the count of awake ones stays exact', () => {
    const a = stage.addChild(new MiniNode('a'));
    const r1 = a.addComponent(Recorder);
    const r2 = a.addComponent(Recorder);
    const updates = (): number => {
      log.length = 0;
      Engine.frame();
      return log.filter((l) => l.startsWith('update:')).length;
    };
    expect(updates()).toBe(2);
    r1._sleeping = true;
    r1._sleeping = true; // twice: counted once
    expect(updates()).toBe(1);
    r2._sleeping = true;
    expect(a._scripts!.awake).toBe(0);
    expect(updates()).toBe(0);
    r1._sleeping = false;
    expect(updates()).toBe(1);
    // Here r1 is awake and r2 asleep, so the count falls from 1 to 0, and waking r2 brings it back
    // to 1.
    r1.destroy(); // an awake script leaves
    r2._sleeping = false;
    expect(a._scripts!.awake).toBe(1);
    r2._sleeping = true;
    // The sleeper was already taken off the count when it fell asleep; taking it off again on
    // leaving would give -1.
    r2.destroy(); // a sleeping one leaves
    r2._sleeping = false; // a destroyed script's flag counts nowhere
    expect(a._scripts!.awake).toBe(0);
    a.addComponent(Recorder);
    expect(updates()).toBe(1);
  });

  it('changes during the update pass: scripts and nodes removed, disabled or deactivated are passed over; a script added ahead runs now, a node added joins next frame', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const names = ['a', 'b', 'c', 'd', 'e', 'f'];
    const nodes = names.map((n) => stage.addChild(new MiniNode(n)));
    const scripts = nodes.map((n) => n.addComponent(Recorder));
    let armed = false;
    // Sits on the first node behind its recorder, so what it changes lies ahead in the same pass.
    // It throws last, to show that the changes hold and the pass goes on after a fault.
    class Changer extends Script {
      override onUpdate(): void {
        if (!armed) return;
        log.push('changer');
        scripts[1]!.destroy();
        scripts[2]!.enabled = false;
        nodes[3]!.active = false;
        nodes[4]!.addComponent(Recorder);
        stage.addChild(new MiniNode('late')).addComponent(Recorder);
        throw new Error('after the changes');
      }
    }
    const pass = (): string[] => {
      log.length = 0;
      Engine.frame();
      return log.filter((l) => !l.startsWith('late:'));
    };
    nodes[0]!.addComponent(Changer);
    // a still tree for a frame: the pass starts over its flat list
    pass();
    pass();
    armed = true;
    // The scripts of b, c and d drop out. Node e runs its old recorder, then starts and updates
    // the one just added. The new node is not in the list this pass runs over.
    expect(pass()).toEqual(['update:a', 'changer', 'update:e', 'start:e', 'update:e', 'update:f']);
    // The changer is still armed and adds again: e now has two older recorders and a third that
    // starts here. The first "late" node has joined, and the one added in this pass waits.
    expect(pass()).toEqual(['update:a', 'changer', 'update:e', 'update:e', 'start:e', 'update:e', 'update:f', 'start:late', 'update:late']);
    expect(errors).toHaveBeenCalledWith('[engine] Changer.onUpdate:', expect.any(Error));
  });

  it('a script that removes, disables or deactivates others ahead of it in the pass: they do not run', () => {
    const nodes = ['a', 'b', 'c', 'd', 'e'].map((n) => stage.addChild(new MiniNode(n)));
    const scripts = nodes.map((n) => n.addComponent(Recorder));
    let armed = false;
    // Unlike the changer above, it adds nothing and does not throw, so removal ahead is tested by
    // itself.
    class Remover extends Script {
      override onUpdate(): void {
        if (!armed) return;
        scripts[1]!.destroy();
        scripts[2]!.enabled = false;
        nodes[3]!.active = false;
      }
    }
    nodes[0]!.addComponent(Remover);
    // a still tree for a frame: the pass runs over its flat list
    Engine.frame();
    Engine.frame();
    armed = true;
    log.length = 0;
    Engine.frame();
    expect(log.filter((l) => l.startsWith('update:'))).toEqual(['update:a', 'update:e']);
  });

  it('with many sleepers (the pass goes node by node): one woken ahead runs in this frame, one put to sleep or deactivated ahead does not; a script without an update of its own starts once and is then passed over', () => {
    // The frame loop goes node by node when sleepers times 8 exceed the number of nodes. With the
    // one put to sleep below there are 21 sleepers on 24 nodes, and 168 is well above 24.
    for (let i = 0; i < 20; i++) stage.addChild(new MiniNode(`rest${i}`)).addComponent(Recorder)._sleeping = true;
    const nodes = ['a', 'b', 'c', 'd'].map((n) => stage.addChild(new MiniNode(n)));
    const scripts = nodes.map((n) => n.addComponent(Recorder));
    scripts[1]!._sleeping = true;
    let armed = false;
    class Waker extends Script {
      override onUpdate(): void {
        if (!armed) return;
        scripts[1]!._sleeping = false;
        scripts[2]!._sleeping = true;
        nodes[3]!.active = false;
      }
    }
    const starts: string[] = [];
    // Has a start but no update, so its name must be noted once however many frames run.
    class Listener extends Script {
      override onStart(): void {
        starts.push(this.owner.name);
      }
    }
    nodes[0]!.addComponent(Waker);
    nodes[0]!.addComponent(Listener);
    const updates = (): string[] => {
      log.length = 0;
      Engine.frame();
      return log.filter((l) => l.startsWith('update:'));
    };
    expect(updates()).toEqual(['update:a', 'update:c', 'update:d']);
    expect(updates()).toEqual(['update:a', 'update:c', 'update:d']);
    expect(starts).toEqual(['a']);
    armed = true;
    // Node b was woken before the pass reached it, c was put to sleep and d deactivated, which
    // leaves a and b.
    expect(updates()).toEqual(['update:a', 'update:b']);
    armed = false;
    nodes[3]!.active = true;
    // Puts one script of the node to sleep while its other two stay awake; the sleeping recorder
    // must be passed over all the same.
    scripts[0]!._sleeping = true;
    expect(updates()).toEqual(['update:b', 'update:d']);
    expect(starts).toEqual(['a']);
  });

  it('a 3500 ms stall runs a 1000 ms catch-up loop three times in one frame', () => {
    let n = 0;
    Engine.timer.loop(1000, {}, () => n++, null, true, true);
    // The frame itself advances the clock by one step, so that step is left out here. The timers
    // then see exactly 3500 ms, which holds three whole periods of 1000.
    (Engine.clock as ManualClock).advance(3500 - Engine.FRAME_MS);
    Engine.frame();
    expect(n).toBe(3);
  });

  it('releaseUnused runs at most once per frame, at its end', () => {
    let released = 0;
    Engine.releaseHooks.push(() => released++);
    Engine.releaseUnused();
    Engine.releaseUnused();
    expect(released).toBe(0);
    Engine.frame();
    // A second frame shows that the request was used up by the first and does not release again.
    Engine.frame();
    expect([released, Engine.releaseCount]).toEqual([1, 1]);
  });

  it('reset isolates runs', () => {
    Engine.timer.loop(10, null, () => {});
    Engine.storage.setItem('x', '1');
    Engine.reset({ clock: new ManualClock(0, 0), seed: 7 });
    expect(Engine.timer.count).toBe(0);
    expect(Engine.storage.getItem('x')).toBeNull();
    const r1 = Engine.random.random();
    // The same seed starts the sequence over, so the first number drawn must be equal to the
    // earlier one.
    Engine.reset({ seed: 7 });
    expect(Engine.random.random()).toBe(r1);
  });
});

describe('engine layering', () => {
  it('the parts below the frame loop (core, ui, d3) read the services, not the Engine facade', () => {
    const root = fileURLToPath(new URL('.', import.meta.url));
    const offenders: string[] = [];
    for (const dir of ['core', 'ui', 'd3']) {
      for (const f of readdirSync(join(root, dir))) {
        // Tests may use the facade, so they are left out of the check.
        if (!f.endsWith('.ts') || f.endsWith('.test.ts')) continue;
        const text = readFileSync(join(root, dir, f), 'utf8');
        // Looks for the import path as a file directly inside one of these folders writes it.
        if (/from '\.\.\/Engine'/.test(text)) offenders.push(`${dir}/${f}`);
      }
    }
    expect(offenders).toEqual([]);
  });

  it('the facade and the services are one state', () => {
    Engine.reset({ seed: 3 });
    expect([Engine.loader, Engine.timer, Engine.storage, Engine.random, Engine.frameCount]).toEqual([
      services.loader, services.timer, services.storage, services.random, services.frameCount,
    ]);
    // The frame is run through the facade and the count read from the services, so a separate copy
    // of the counter would show here.
    Engine.frame();
    expect(services.frameCount).toBe(1);
  });
});
