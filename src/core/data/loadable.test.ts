import { describe, expect, it } from 'vitest';
import { ApiFailure } from './failure';
import { TransportError } from './http';
import { Loadable } from './loadable';

/** A promise the test settles by hand. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A controller that loads one text through its load state, as the data controllers do. */
class TextController extends Loadable {
  text = '';

  show(request: () => Promise<string>, showLoading = true) {
    return this.runLoad(
      async (apply) => {
        const text = await request();
        apply(() => (this.text = text));
      },
      { showLoading },
    );
  }
}

const state = (c: Loadable) => ({
  loading: c.loading,
  flags: (['internet', 'server', 'something', 'timeout'] as const).filter((flag) => c[flag]),
});

describe('a load', () => {
  it.each([
    ['internet', new ApiFailure('internet'), ['internet']],
    ['timeout', new ApiFailure('timeout'), ['timeout']],
    ['server', new ApiFailure('server'), ['server']],
    ['something', new ApiFailure('something'), ['something']],
    ['an error without a word', new Error('boom'), ['server']],
    // The flag is the word an operation raised; a transport error handed on unconverted raised none.
    ['a transport error', new TransportError('socket', 'Connection failed'), ['server']],
  ])('that fails with %s ends loading with exactly that flag', async (_name, error, flags) => {
    const controller = new TextController();
    const end = await controller.show(() => Promise.reject(error));
    expect(end).toEqual({ kind: 'failed', error });
    expect(state(controller)).toEqual({ loading: false, flags });
    expect(controller.text).toBe('');
  });

  it('whose request throws before it is on its way sets "something" at once', async () => {
    const controller = new Loadable();
    const error = new Error('no request');
    const end = controller.runLoad(() => {
      throw error;
    });
    expect(state(controller)).toEqual({ loading: false, flags: ['something'] });
    expect(await end).toEqual({ kind: 'failed', error });
  });

  it('shows the loader and clears the flags of the last failure until it answers (a retry)', async () => {
    const controller = new TextController();
    await controller.show(() => Promise.reject(new ApiFailure('timeout')));
    const answer = deferred<string>();
    const retry = controller.show(() => answer.promise);
    expect(state(controller)).toEqual({ loading: true, flags: [] });
    answer.resolve('fresh');
    expect(await retry).toEqual({ kind: 'loaded' });
    expect([state(controller), controller.text]).toEqual([{ loading: false, flags: [] }, 'fresh']);
  });

  it('a silent refresh keeps the loader off and the content on screen until the answer', async () => {
    const controller = new TextController();
    await controller.show(async () => 'old');
    await controller.show(() => Promise.reject(new ApiFailure('server')));
    const answer = deferred<string>();
    const refresh = controller.show(() => answer.promise, false);
    expect([state(controller), controller.text]).toEqual([{ loading: false, flags: [] }, 'old']);
    answer.resolve('new');
    await refresh;
    expect(controller.text).toBe('new');
  });
});

describe('overlapping loads', () => {
  it('an older answer that arrives last changes nothing; the newer one stands', async () => {
    const controller = new TextController();
    const older = deferred<string>();
    const newer = deferred<string>();
    const first = controller.show(() => older.promise);
    const second = controller.show(() => newer.promise);
    newer.resolve('newer');
    expect(await second).toEqual({ kind: 'loaded' });
    older.resolve('older');
    expect(await first).toEqual({ kind: 'dropped' });
    expect([state(controller), controller.text]).toEqual([{ loading: false, flags: [] }, 'newer']);
  });

  it('an older failure sets no flag and ends no loading of the newer load', async () => {
    const controller = new TextController();
    const older = deferred<string>();
    const newer = deferred<string>();
    const first = controller.show(() => older.promise);
    const second = controller.show(() => newer.promise);
    older.reject(new ApiFailure('internet'));
    expect(await first).toEqual({ kind: 'dropped' });
    expect(state(controller)).toEqual({ loading: true, flags: [] });
    newer.resolve('newer');
    await second;
    expect([state(controller), controller.text]).toEqual([{ loading: false, flags: [] }, 'newer']);
  });

  it('a load of several steps stops at the first answer after a newer load began', async () => {
    const controller = new Loadable();
    const applied: string[] = [];
    const second = deferred<void>();
    const first = controller.runLoad(async (apply) => {
      apply(() => applied.push('first step'));
      await second.promise;
      apply(() => applied.push('second step'));
    });
    const newer = controller.runLoad(async (apply) => apply(() => applied.push('newer')));
    second.resolve();
    expect([await first, await newer]).toEqual([{ kind: 'dropped' }, { kind: 'loaded' }]);
    expect(applied).toEqual(['first step', 'newer']);
  });

  it('an answer no longer wanted is dropped and the loader stays for the one that will be', async () => {
    let wanted = 'a';
    const controller = new TextController();
    const end = await controller.runLoad(
      async (apply) => {
        wanted = 'ab';
        apply(() => (controller.text = 'a'));
      },
      { stillWanted: () => wanted === 'a' },
    );
    expect([end, state(controller), controller.text]).toEqual([
      { kind: 'dropped' },
      { loading: true, flags: [] },
      '',
    ]);
  });
});
