import type { Account, SandboxState } from '../state';

type Row = Record<string, unknown>;

/** Records one route keeps per signed-in account, with the ids it hands out to new ones. */
export interface AccountBook {
  /** The account's records; the owner's start as `ownerSeed` gives them, everybody else's empty. */
  of(state: SandboxState, account: Account): Row[];
  /** The id of a record being added. */
  nextId(state: SandboxState): number;
}

/** A book kept under `name` in the state's extras, so a sandbox reset clears it. */
export function accountBook(name: string, ownerSeed: () => Row[]): AccountBook {
  const held = (state: SandboxState) => {
    const extra = state.extra as Record<
      string,
      { byAccount: Map<string, Row[]>; nextId: number } | undefined
    >;
    return (extra[name] ??= { byAccount: new Map(), nextId: 100 });
  };
  return {
    of(state, account) {
      const all = held(state).byAccount;
      let list = all.get(account.token);
      if (!list) {
        list = account.email === 'owner@sandbox.test' ? ownerSeed() : [];
        all.set(account.token, list);
      }
      return list;
    },
    nextId: (state) => held(state).nextId++,
  };
}
