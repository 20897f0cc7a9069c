/*
 * Checks TokenStore through its public calls and counters on a clock moved by hand, so no test
 * waits for real time. The load tests work out how many tokens each issue looked at and dropped by
 * reading examined and size before and after the call. The other tests follow single tokens
 * through resolve: at the end of their lifetime, beyond a cap and after revokeMember.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { TokenStore, type TokenLimits } from '../src/auth.ts';

/** A store on a clock that moves only when told. */
function storeAt(limits: Partial<TokenLimits> = {}) {
  let now = 0;
  const store = new TokenStore(limits, () => now);
  return {
    store,
    advance(ms: number) {
      now += ms;
    },
  };
}

describe('token store', () => {
  const loads = [
    // Nothing expires: every issue looks at the oldest token only.
    { name: 'no token expires', lifetimeMs: 10_000_000, msPerIssue: 0 },
    // After the first 1000 issues every issue finds exactly one expired token.
    { name: 'tokens expire as fast as they come', lifetimeMs: 1000, msPerIssue: 1 },
    // Bursts: every 5000th issue finds the 5000 tokens before it expired at once.
    { name: 'tokens expire in bursts', lifetimeMs: 5000, msPerIssue: 0, burstEvery: 5000 },
  ];
  for (const load of loads) {
    it(`looks only at the expired tokens and one more on each issue when ${load.name}`, () => {
      const { store, advance } = storeAt({
        lifetimeMs: load.lifetimeMs,
        perMember: Infinity,
        overall: Infinity,
      });
      const examinedAt: number[] = [];
      for (let i = 1; i <= 100_000; i++) {
        advance(load.msPerIssue);
        if (load.burstEvery && i % load.burstEvery === 0) advance(load.lifetimeMs);
        const sizeBefore = store.size;
        const examinedBefore = store.examined;
        store.issue(i % 7);
        // An issue adds one token, and with both caps at Infinity only expiry removes any, so the
        // shortfall in size is the number expired. In the burst load issue 5000 starts with 4999
        // tokens and ends with 1, which gives 4999 + 1 - 1 = 4999.
        const expired = sizeBefore + 1 - store.size;
        const examined = store.examined - examinedBefore;
        // The expired ones, and the first live one that stops the walk (none on an empty store).
        assert.equal(examined, expired + (sizeBefore > expired ? 1 : 0), `issue ${i}`);
        if (expired === 0) examinedAt.push(examined);
      }
      // The first issue meets an empty store and looks at nothing, so its 0 is left out.
      const quiet = new Set(examinedAt.slice(1));
      assert.deepEqual([...quiet], [1], 'an issue with nothing expired looks at one token');
      // A token is looked at once as expired, and an issue adds at most one look at a live token,
      // hence the bound of two per issue.
      assert.ok(store.examined <= 2 * 100_000, `${store.examined} tokens looked at in all`);
    });
  }

  it('keeps a token valid for its lifetime and drops it from the store once expired', () => {
    const { store, advance } = storeAt({ lifetimeMs: 1000 });
    const old = store.issue(1);
    advance(999);
    assert.equal(store.resolve(old), 1);
    // The end of the lifetime is exclusive: at 999 ms the token still resolves, at exactly 1000 ms
    // it does not.
    advance(1);
    assert.equal(store.resolve(old), undefined);
    const fresh = store.issue(1);
    assert.equal(store.size, 1, 'only the fresh token is held');
    assert.equal(store.resolve(fresh), 1);
  });

  const caps = [
    { name: 'per member', limits: { perMember: 3, overall: 100 }, members: [1, 1, 1, 1, 1] },
    { name: 'overall', limits: { perMember: 100, overall: 3 }, members: [1, 2, 3, 1, 2] },
  ];
  for (const c of caps) {
    it(`ends the oldest tokens beyond the cap ${c.name}`, () => {
      const { store } = storeAt(c.limits);
      // In the overall row no member holds more than two tokens, so only the overall cap can end
      // the first two.
      const issued = c.members.map((id) => ({ id, token: store.issue(id) }));
      assert.equal(store.size, 3);
      assert.deepEqual(
        issued.map(({ token }) => store.resolve(token)),
        issued.map(({ id }, i) => (i < 2 ? undefined : id)),
      );
    });
  }

  it('ends all of a member’s tokens but the one kept, and no one else’s', () => {
    const { store } = storeAt();
    const [kept, other1, other2] = [store.issue(1), store.issue(1), store.issue(1)];
    const someoneElse = store.issue(2);
    store.revokeMember(1, kept);
    assert.deepEqual(
      [kept, other1, other2, someoneElse].map((t) => store.resolve(t)),
      [1, undefined, undefined, 2],
    );
    store.revokeMember(2);
    assert.equal(store.resolve(someoneElse), undefined);
    assert.equal(store.size, 1);
  });
});
