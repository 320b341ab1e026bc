import type { AppNavigator } from '../common/ports/AppNavigator';
import type { Notices } from '../common/ports/Notices';
import { RouteNames } from '../navigation/routeNames';
import { tr } from '../util/Messages';
import type { ApiResponse } from './ApiResponse';
import type { Session } from './Session';

const FEATURE_DISABLED = 'store_app_feature_disabled';

function hasFeatureDisabledCode(body: unknown): boolean {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return false;
  const errors = (body as Record<string, unknown>).errors;
  return (
    Array.isArray(errors) &&
    errors.some(
      (e) => e !== null && typeof e === 'object' && (e as Record<string, unknown>).code === FEATURE_DISABLED,
    )
  );
}

/** What the failure reaction needs from the rest of the application, given by the wiring. */
export interface ApiCheckerPorts {
  session: Session;
  /** The local sign-out of the signed-in account. */
  signOut: () => Promise<unknown> | void;
  navigator: AppNavigator;
  notices: Notices;
  /** The number of the session scope now; a failure answered to an earlier one is not shown. */
  scope?: () => number;
}

/** The common reaction to a failed response: sign-out on 401, the feature notice on 403, else a red snackbar. */
export class ApiChecker {
  constructor(private readonly ports: ApiCheckerPorts) {}

  /** The session scope a request sent now belongs to. */
  get scope(): number | undefined {
    return this.ports.scope?.();
  }

  /**
   * `round` is the session round the request was sent in. A 401 answering an older round speaks of a
   * session that is already gone, so it must not end the current one; it is dropped.
   */
  checkApi(response: ApiResponse, round?: number): void {
    if (response.statusCode === 401) {
      const sentIn = round ?? response.round;
      if (sentIn !== undefined && sentIn !== this.ports.session.round) return;
      void this.ports.signOut();
      this.ports.navigator.offAllNamed(RouteNames.signIn);
      return;
    }
    // Sent by a session that has ended since (a sign-out, another account, a store switch): the
    // failure is that session's, and nobody is told of it.
    if (response.scope !== undefined && response.scope !== this.scope) return;
    if (response.statusCode === 403 && hasFeatureDisabledCode(response.body)) {
      this.ports.notices.show(tr(FEATURE_DISABLED));
      return;
    }
    this.ports.notices.show(response.statusText);
  }
}
