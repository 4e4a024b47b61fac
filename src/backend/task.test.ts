/*
 * Drives `Task` with requests that the tests answer by hand, so overlaps and late answers happen
 * in a chosen order. Each tracked task records what it reports to its busy callback, and the tests
 * compare the latest report with the outcomes applied. Together they hold the count of running
 * work to zero at the end, whether a request succeeds, is cancelled, is replaced or throws.
 */
import { failure } from './http';
import { Task } from './task';

/** A request whose answer the test gives when it wants. */
function pending<T>() {
  // The `!` is needed because TypeScript cannot tell that the promise's executor runs at once and
  // sets `answer`.
  let answer!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    answer = resolve;
  });
  return { send: () => promise, answer };
}

function tracked(options?: ConstructorParameters<typeof Task>[1]) {
  const flags: boolean[] = [];
  const task = new Task((busy) => flags.push(busy), options);
  // The last reported flag, or false while the task has reported nothing.
  return { task, flags, busy: () => flags.at(-1) ?? false };
}

describe('a task', () => {
  it('is busy from the first request until the last of overlapping ones ends', async () => {
    const { task, busy } = tracked();
    const first = pending<string>();
    const second = pending<string>();
    const applied: string[] = [];
    const runs = [
      task.run(first.send, (v) => applied.push(v)),
      task.run(second.send, (v) => applied.push(v)),
    ];
    expect(busy()).toBe(true);
    first.answer('a');
    await runs[0];
    expect(busy()).toBe(true);
    second.answer('b');
    await runs[1];
    expect({ busy: busy(), applied, taskBusy: task.busy }).toEqual({
      busy: false,
      applied: ['a', 'b'],
      taskBusy: false,
    });
  });

  it.each([
    ['a cancelled outcome', failure('cancelled'), false],
    ['an outcome a newer request replaced', 'old', true],
  ])('never applies %s, and still ends the wait', async (_name, outcome, replaced) => {
    const { task, busy } = tracked({ latestWins: true });
    const apply = jest.fn();
    const older = pending<unknown>();
    const run = task.run(older.send, apply);
    // Started while the older request still waits, so it takes the newer ticket for the shared
    // undefined key.
    const newer = replaced ? task.run(() => Promise.resolve('new'), apply) : undefined;
    older.answer(outcome);
    await expect(run).resolves.toBeUndefined();
    await newer;
    // In the replaced case `apply` does run, with 'new', so only a call with the older outcome is
    // ruled out.
    expect(apply).not.toHaveBeenCalledWith(outcome);
    expect(busy()).toBe(false);
  });

  it('lets a newer request replace only older ones of its own key', async () => {
    const { task } = tracked({ latestWins: true });
    const applied: string[] = [];
    const a1 = pending<string>();
    const runs = [
      task.run(a1.send, (v) => applied.push(v), 'a'),
      task.run(
        () => Promise.resolve('b1'),
        (v) => applied.push(v),
        'b',
      ),
      task.run(
        () => Promise.resolve('a2'),
        (v) => applied.push(v),
        'a',
      ),
    ];
    // Answered after all three were sent: 'a2' has replaced it under key 'a', while 'b1' has its
    // own key and stands.
    a1.answer('a1');
    await Promise.all(runs);
    // Sorted, because only which outcomes were applied matters here, not their order.
    expect(applied.sort()).toEqual(['a2', 'b1']);
  });

  it('keeps the larger task it is part of busy with its requests and holds', async () => {
    const whole = tracked();
    const part = tracked({ partOf: whole.task });
    const request = pending<string>();
    const run = part.task.run(request.send, () => undefined);
    // The count is now two in both tasks, one for the request and one for the hold, so the answer
    // alone leaves both busy.
    const release = part.task.hold();
    expect([part.busy(), whole.busy(), whole.task.busy]).toEqual([true, true, true]);
    request.answer('x');
    await run;
    expect(whole.busy()).toBe(true);
    release();
    release();
    expect([part.busy(), whole.busy()]).toEqual([false, false]);
    // Released twice, counted once: a request of the whole still holds it.
    const own = pending<string>();
    // Had the second release counted, the whole would stand at -1, and this request would bring it
    // only to 0, not busy.
    const ownRun = whole.task.run(own.send, () => undefined);
    expect(whole.busy()).toBe(true);
    own.answer('y');
    await ownRun;
    expect(whole.busy()).toBe(false);
  });

  it('ends the wait when sending throws, and passes the error on', async () => {
    const { task, busy } = tracked();
    await expect(task.run(() => Promise.reject(new Error('broken')), jest.fn())).rejects.toThrow(
      'broken',
    );
    expect(busy()).toBe(false);
  });
});
