/*
 * Drives promises by hand through `createLatest` and `whileAlive`, collecting in `seen` the
 * replies that get through. A dropped reply becomes a promise that never settles, so the tests
 * must wait with `settle` before `seen` can prove its absence.
 */
import { describe, expect, it } from 'vitest';
import { createLatest, whileAlive } from './scoped';

/**
 * A timer runs after the pending promise callbacks, so every `then` that can run has run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is set before it is returned.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('latest', () => {
  it('uses only the reply of the request asked last, whatever order they arrive in', async () => {
    const take = createLatest();
    const first = deferred<string>();
    const second = deferred<string>();
    const seen: string[] = [];
    void take(first.promise).then((v) => seen.push(v));
    void take(second.promise).then((v) => seen.push(v));
    second.resolve('second');
    // `first` holds turn 1 while the counter stands at 2, so its reply is dropped.
    first.resolve('first');
    await settle();
    expect(seen).toEqual(['second']);
  });

  it('drops a reply on its way when dropped, and takes the next request again', async () => {
    const take = createLatest();
    const seen: string[] = [];
    const late = deferred<string>();
    void take(late.promise).then((v) => seen.push(v));
    take.drop();
    late.resolve('late');
    await settle();
    // The drop moved the counter to 2; this call takes 3 and matches.
    void take(Promise.resolve('after')).then((v) => seen.push(v));
    await settle();
    expect(seen).toEqual(['after']);
  });

  it('drops the reply that arrives after its screen closed', async () => {
    let open = true;
    const take = createLatest(() => open);
    const seen: string[] = [];
    const reply = deferred<string>();
    void take(reply.promise).then((v) => seen.push(v));
    // `alive` is asked when the reply settles, so closing after the request still counts.
    open = false;
    reply.resolve('too late');
    await settle();
    expect(seen).toEqual([]);
  });
});

describe('whileAlive', () => {
  it.each([
    [true, ['reply']],
    [false, []],
  ])('open when the reply settles: %s', async (alive, expected) => {
    const seen: string[] = [];
    void whileAlive(Promise.resolve('reply'), () => alive).then((v) => seen.push(v));
    await settle();
    expect(seen).toEqual(expected);
  });
});
