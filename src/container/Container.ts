/**
 * The dependency container: one instance per registered type, looked up by token.
 *
 * Interfaces are not values in TypeScript, so each interface has a token constant of the same name
 * (`export const CouponRepositoryInterface = token<CouponRepositoryInterface>('CouponRepositoryInterface')`);
 * classes serve as their own token.
 */

export interface Token<T> {
  readonly tokenName: string;
  /** Phantom field; never set. Keeps `Token<A>` and `Token<B>` apart for the type checker. */
  readonly __type?: T;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Constructor<T> = abstract new (...args: any[]) => T;
export type Key<T> = Token<T> | Constructor<T>;

export function token<T>(name: string): Token<T> {
  return Object.freeze({ tokenName: name }) as Token<T>;
}

export function keyName(key: Key<unknown>): string {
  return 'tokenName' in key && typeof key.tokenName === 'string'
    ? key.tokenName
    : (key as { name: string }).name;
}

/** Called on an instance when the container lets it go (a disposal, or the end of its session). */
export interface Disposable {
  onClose(): void;
}

type Kind = 'ready' | 'lazy' | 'recreatable';

/**
 * How long an instance lives. A session-scoped one holds what one account in one store was answered: it
 * is dropped when the session ends (sign-in, store switch, sign-out) and the next lookup builds a fresh
 * one. An application-wide one lives for the whole run.
 */
export type Scope = 'session' | 'application';

interface Registration<T> {
  kind: Kind;
  scope: Scope;
  builder?: () => T;
  instance?: T;
  /** Route key that was on top when a re-creatable instance was built. */
  ownerRoute?: string | null;
}

export class Container {
  private readonly registrations = new Map<Key<unknown>, Registration<unknown>>();
  private building: Key<unknown>[] = [];
  private generation = 0;
  private readonly sessionListeners = new Set<() => void>();
  /** Supplies the key of the route on top of the navigation stack; null outside any screen. */
  currentRouteKey: () => string | null = () => null;

  /** A ready instance that lives for the whole run (it has no builder to make another). */
  put<T>(key: Key<T>, instance: T): T {
    this.disposeInstance(key);
    this.registrations.set(key, { kind: 'ready', scope: 'application', instance });
    return instance;
  }

  /** Built at the first lookup; the same instance afterwards, until its session ends. */
  lazyPut<T>(key: Key<T>, builder: () => T, scope: Scope = 'session'): void {
    this.disposeInstance(key);
    this.registrations.set(key, { kind: 'lazy', scope, builder });
  }

  /**
   * Built at the first lookup; disposed when the route that was on top then is removed, or when its
   * session ends; rebuilt on demand.
   */
  lazyPutRecreatable<T>(key: Key<T>, builder: () => T, scope: Scope = 'session'): void {
    this.disposeInstance(key);
    this.registrations.set(key, { kind: 'recreatable', scope, builder });
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.registrations.has(key);
  }

  /** Every registered key with its scope. */
  scopes(): [Key<unknown>, Scope][] {
    return [...this.registrations].map(([key, registration]) => [key, registration.scope]);
  }

  /**
   * The number of the current session; it grows each time one ends. A load remembers it when it asks
   * and keeps its answer only while it is unchanged.
   */
  get sessionGeneration(): number {
    return this.generation;
  }

  /**
   * Ends the session: every session-scoped instance is dropped (closed: its timers and watchers stop)
   * and the next lookup builds a fresh one; then the listeners are told (the shell draws again).
   */
  endSession(): void {
    for (const [key, registration] of this.registrations)
      if (registration.scope === 'session') this.disposeInstance(key);
    this.generation++;
    for (const listener of [...this.sessionListeners]) listener();
  }

  /**
   * The port (navigation, notices) for an object built in the session current now: once that session
   * ends its calls do nothing, so an answer the dropped object still gets shows and moves nothing.
   */
  forThisSession<T extends { [K in keyof T]: (...args: never[]) => void }>(port: T): T {
    const generation = this.generation;
    const bound: Partial<Record<keyof T, unknown>> = {};
    for (const name of Object.keys(port) as (keyof T)[]) {
      const call = port[name] as unknown as (...args: unknown[]) => void;
      bound[name] = (...args: unknown[]) => {
        if (generation === this.generation) call(...args);
      };
    }
    return bound as T;
  }

  /** Told after each end of a session; answers the unsubscribe. */
  onSessionEnd = (listener: () => void): (() => void) => {
    this.sessionListeners.add(listener);
    return () => {
      this.sessionListeners.delete(listener);
    };
  };

  /** True when an instance of the type exists now (a lookup would not build one). */
  isBuilt(key: Key<unknown>): boolean {
    return this.registrations.get(key)?.instance !== undefined;
  }

  find<T>(key: Key<T>): T {
    const registration = this.registrations.get(key) as Registration<T> | undefined;
    if (!registration) throw new Error(`${keyName(key)} is not registered`);
    if (registration.instance !== undefined) return registration.instance;
    if (!registration.builder) throw new Error(`${keyName(key)} has no builder`);
    if (this.building.includes(key)) throw new Error(`${keyName(key)} depends on itself`);
    this.refuseLongerHolder(key, registration.scope);
    this.building.push(key);
    try {
      const instance = registration.builder();
      registration.instance = instance;
      if (registration.kind === 'recreatable') registration.ownerRoute = this.currentRouteKey();
      return instance;
    } finally {
      this.building.pop();
    }
  }

  /**
   * An application-wide instance that kept a session-scoped one it was built with would hand the
   * previous session's object to the next; such wiring fails at its first build.
   */
  private refuseLongerHolder(key: Key<unknown>, scope: Scope): void {
    const holder = this.building[this.building.length - 1];
    if (scope !== 'session' || holder === undefined) return;
    if (this.registrations.get(holder)?.scope !== 'application') return;
    throw new Error(`${keyName(holder)} lives for the whole run and cannot hold ${keyName(key)}`);
  }

  /** The instance when the type is registered (building it if needed), otherwise undefined. */
  findIfRegistered<T>(key: Key<T>): T | undefined {
    return this.isRegistered(key) ? this.find(key) : undefined;
  }

  /** The instance when it exists, without building one. */
  peek<T>(key: Key<T>): T | undefined {
    return this.registrations.get(key)?.instance as T | undefined;
  }

  /** Drops the instance of a re-creatable or lazy registration; the next lookup builds a fresh one. */
  dispose(key: Key<unknown>): void {
    const registration = this.registrations.get(key);
    if (!registration || registration.kind === 'ready') return;
    this.disposeInstance(key);
  }

  /** The navigation reports the keys of the routes still on the stack; owners that left dispose theirs. */
  routesChanged(liveRouteKeys: ReadonlySet<string>): void {
    for (const [key, registration] of this.registrations) {
      if (registration.kind !== 'recreatable' || registration.instance === undefined) continue;
      const owner = registration.ownerRoute;
      if (owner != null && !liveRouteKeys.has(owner)) this.disposeInstance(key);
    }
  }

  /** Forgets every registration (tests, and nothing else). */
  reset(): void {
    for (const key of [...this.registrations.keys()]) this.disposeInstance(key);
    this.registrations.clear();
    this.sessionListeners.clear();
  }

  private disposeInstance(key: Key<unknown>): void {
    const registration = this.registrations.get(key);
    if (!registration || registration.instance === undefined) return;
    const instance = registration.instance as Partial<Disposable>;
    if (registration.kind !== 'ready') registration.instance = undefined;
    else this.registrations.delete(key);
    registration.ownerRoute = undefined;
    if (typeof instance.onClose === 'function') instance.onClose();
  }
}

/** The application's container. */
export const container = new Container();

export function find<T>(key: Key<T>): T {
  return container.find(key);
}

/** The instance when it is registered and built, without building it. */
export function findIfBuilt<T>(key: Key<T>): T | undefined {
  return container.isRegistered(key) ? container.peek(key) : undefined;
}

/** The instance when the type is registered (building it if needed), otherwise undefined. */
export function findIfRegistered<T>(key: Key<T>): T | undefined {
  return container.isRegistered(key) ? container.find(key) : undefined;
}
