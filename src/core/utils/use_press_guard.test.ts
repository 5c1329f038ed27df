/*
 * Exercises the press guard through a rendered hook: overlapping tasks, a failing task, and
 * begin/end used by hand. Promises settled by the test hold a task open for as long as the checks
 * need. State changes run inside act, so `busy` is read after the redraw, while `isBusy()` and
 * `begin()` answer straight from the ref.
 */
import { act, renderHook } from '@testing-library/react-native';
import { usePressGuard } from './use_press_guard';

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('usePressGuard', () => {
  it('turns away a second press while the first task runs, in the same frame too', async () => {
    const { result } = renderHook(() => usePressGuard());
    const first = deferred<string>();
    const second = jest.fn(async () => 'second');
    let firstDone!: Promise<string | undefined>;
    let secondDone!: Promise<string | undefined>;
    // Both calls share one act, so no redraw happens between them and the second still sees the
    // `run` of the first render. Only the ref, set at once by `begin`, can turn it away.
    act(() => {
      firstDone = result.current.run(() => first.promise);
      secondDone = result.current.run(second);
    });
    expect(result.current.busy).toBe(true);
    expect(result.current.isBusy()).toBe(true);
    // The refused call resolves while the first task is still pending, so it does not wait in a
    // queue.
    await expect(secondDone).resolves.toBeUndefined();
    expect(second).not.toHaveBeenCalled();
    await act(async () => first.resolve('first'));
    await expect(firstDone).resolves.toBe('first');
    expect(result.current.busy).toBe(false);
    expect(result.current.isBusy()).toBe(false);
  });

  it('is free again after a task that fails, and passes the failure on', async () => {
    const { result } = renderHook(() => usePressGuard());
    const failing = deferred<void>();
    let done!: Promise<void | undefined>;
    act(() => {
      done = result.current.run(() => failing.promise);
    });
    // The rejection is awaited inside act so that the state change made by `end` in the finally
    // block is applied before `busy` is read.
    await act(async () => {
      failing.reject(new Error('offline'));
      await expect(done).rejects.toThrow('offline');
    });
    expect(result.current.busy).toBe(false);
    // True here means the ref was cleared as well, not just the drawn state.
    expect(result.current.begin()).toBe(true);
  });

  it('begin and end span a wait that is not one task (a request answered by a listener)', () => {
    const { result } = renderHook(() => usePressGuard());
    let began: boolean[] = [];
    act(() => {
      began = [result.current.begin(), result.current.begin()];
    });
    // The refused begin leaves the guard busy, and a single end frees it; calls are not counted.
    expect(began).toEqual([true, false]);
    expect(result.current.busy).toBe(true);
    act(() => result.current.end());
    expect(result.current.busy).toBe(false);
  });
});
