/*
 * Checks the proxy that stands before a plugin whose module loads late: concurrent calls share one
 * load, reading `then` or `ngOnDestroy` gives undefined, and a failed load is not remembered. The
 * fake plugin answers every property with a method, so an accidental promise check on it would
 * leave a trace.
 */
import { deferredPlugin } from './plugins';

describe('deferredPlugin', () => {
  interface Picker {
    pick(kind: string): Promise<string>;
  }

  /** Like Capacitor's plugin objects: every property name, `then` too, answers with a method. */
  function capacitorLike(calls: string[]): Picker {
    return new Proxy({} as Picker, {
      get:
        (_target, key) =>
        (...args: unknown[]) => {
          // Recorded before the throw, so even a failing call to `then` would appear in the list.
          calls.push(String(key));
          if (key === 'pick') return Promise.resolve(`picked ${String(args[0])}`);
          throw new Error(`"Picker.${String(key)}()" is not implemented on web`);
        },
    });
  }

  it('loads the module on the first call only; each call waits for it and reaches the plugin itself', async () => {
    const calls: string[] = [];
    const load = vi.fn(async () => ({ Picker: capacitorLike(calls) }));
    const lazy = deferredPlugin(load, (module) => module.Picker);
    expect(load).not.toHaveBeenCalled();

    // Both calls start before the load settles and share its promise; the later 'video' call
    // reuses it, so three picks make one load.
    expect(await Promise.all([lazy.pick('photo'), lazy.pick('file')])).toEqual(['picked photo', 'picked file']);
    expect(await lazy.pick('video')).toBe('picked video');
    expect(load).toHaveBeenCalledTimes(1);
    // The plugin's own `then` is never taken for a promise's.
    expect(calls).toEqual(['pick', 'pick', 'pick']);
  });

  it('is no promise and gives an ending injector nothing to call', async () => {
    const lazy = deferredPlugin(
      async () => ({}),
      () => ({}) as Picker,
    ) as Picker & { then?: unknown; ngOnDestroy?: unknown };
    expect(lazy.then).toBeUndefined();
    expect(lazy.ngOnDestroy).toBeUndefined();
    // So awaiting it gives the proxy itself.
    expect(await Promise.resolve(lazy)).toBe(lazy);
  });

  it('a failed load fails the call, and the next call loads again', async () => {
    // The first load rejects and clears the stored promise, so the second call starts another: two
    // loads in all.
    const load = vi
      .fn<() => Promise<{ Picker: Picker }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Picker: { pick: async () => 'ok' } });
    const lazy = deferredPlugin(load, (module) => module.Picker);
    await expect(lazy.pick('photo')).rejects.toThrow('offline');
    expect(await lazy.pick('photo')).toBe('ok');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
