/*
 * Checks the life-cycle source against a fake app-state plugin whose events are fired by hand. It
 * covers the reported changes, the one plugin subscription shared by several listeners, its
 * removal on dispose, and a plugin that refuses to subscribe.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLifeCycleState } from './app-life-cycle-source';
import { BrowserAppLifeCycleSource, type AppStatePlugin } from './browser-app-life-cycle-source';

function fakePlugin() {
  // Does nothing until the source subscribes. The returned `emit` reads this variable at each
  // call, so it reaches a listener registered later.
  let emit: (state: { isActive: boolean }) => void = () => undefined;
  const remove = vi.fn(async () => undefined);
  const plugin: AppStatePlugin = {
    addListener: vi.fn(async (_event, listener) => {
      emit = listener;
      return { remove };
    }),
  };
  return { plugin, remove, emit: (isActive: boolean) => emit({ isActive }) };
}

describe('BrowserAppLifeCycleSource', () => {
  it('turns the app-state events into resumed and paused, reporting changes only', async () => {
    const fake = fakePlugin();
    const source = new BrowserAppLifeCycleSource(fake.plugin, true);
    const seen: AppLifeCycleState[] = [];
    source.addListener((s) => seen.push(s));
    source.addListener(() => undefined);
    await Promise.resolve();
    fake.emit(false);
    // The state is already paused, so this repeat is dropped: three events give two reports.
    fake.emit(false);
    fake.emit(true);
    expect(seen).toEqual([AppLifeCycleState.paused, AppLifeCycleState.resumed]);
    expect(source.state).toBe(AppLifeCycleState.resumed);
    expect(fake.plugin.addListener).toHaveBeenCalledTimes(1);
    await source.dispose();
    expect(fake.remove).toHaveBeenCalledTimes(1);
  });

  it('stays usable when the platform has no such plugin', async () => {
    // The source swallows this rejection, so the state stays at its initial value, and dispose
    // finds no handle to remove.
    const source = new BrowserAppLifeCycleSource({ addListener: () => Promise.reject(new Error('not implemented')) }, false);
    source.addListener(() => undefined);
    expect(source.state).toBe(AppLifeCycleState.paused);
    await expect(source.dispose()).resolves.toBeUndefined();
  });
});
