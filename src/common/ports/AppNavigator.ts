import type { AppRoute } from '../../navigation/routeNames';

/**
 * Navigation as the lower layers see it (services, repositories, the REST client's failure reaction).
 * The wiring gives the real one; tests may give a recorder.
 */
export interface AppNavigator {
  /** Pushes a route (a builder's string or a bare name). */
  toNamed(route: AppRoute): void;
  /** Replaces the whole stack with one route. */
  offAllNamed(route: AppRoute): void;
  /** Closes the top dialog or sheet, else pops the top route. */
  back(): void;
}

/** Goes nowhere: for code built outside the wiring. */
export const noNavigation: AppNavigator = {
  toNamed: () => undefined,
  offAllNamed: () => undefined,
  back: () => undefined,
};
