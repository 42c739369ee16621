// Replies that arrive after their screen closed, or after a newer request of the same kind, are
// dropped here once, instead of by a counter and a closed-flag in every screen.

/** A promise that never settles: what a dropped reply turns into, so no `then` of it runs. */
const NEVER: Promise<never> = new Promise<never>(() => {});

export interface Latest {
  /** resolves with `p` only if no newer call was made and nothing was dropped meanwhile */
  <T>(p: Promise<T>): Promise<T>;
  /** drops every reply still on its way */
  drop(): void;
}

/** Only the reply of the request asked last is used; `alive` false drops it too. */
export function createLatest(alive: () => boolean = () => true): Latest {
  let turn = 0;
  const take = <T>(p: Promise<T>): Promise<T> => {
    const mine = ++turn;
    return p.then((v) => (mine === turn && alive() ? v : NEVER));
  };
  return Object.assign(take, {
    drop() {
      turn++;
    },
  });
}

/** Resolves with `p` only while `alive()` holds when it settles. */
export function whileAlive<T>(p: Promise<T>, alive: () => boolean): Promise<T> {
  return p.then((v) => (alive() ? v : NEVER));
}
