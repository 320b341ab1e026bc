/*
 * Turns a sign-in answer into stored session data, a navigation and a result for the caller. The
 * body is first reduced to one plan, and the repository is written only once that plan is
 * readable; then each kind of plan takes its own branch. Module type and store id go in before the
 * token and the profile load, because the load reads the module type back. A null result means
 * that the plan screen has taken over.
 */
import { type ApiResponse, bodyMap } from '../../../../api/ApiResponse';
import { ResponseModel } from '../../../../api/ResponseModel';
import { type AppNavigator, noNavigation } from '../../../../common/ports/AppNavigator';
import { RouteNames } from '../../../../navigation/routeNames';
import { tr } from '../../../../util/Messages';
import type { AuthRepositoryInterface } from '../repositories/AuthRepositoryInterface';
import type { AuthServiceInterface } from './AuthServiceInterface';

export const MY_SUBSCRIPTION_FROM_NOTIFICATION = RouteNames.getMySubscriptionRoute({
  fromNotification: true,
});

/** What a sign-in answer asks for, decided before anything is stored. */
type LoginPlan =
  | { kind: 'session'; token: string; zoneTopic: string }
  | { kind: 'subscription'; token: string; zoneTopic: string }
  | { kind: 'firstPlan'; storeId: number; packageId: number }
  | { kind: 'unreadable' };

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** An integer, or a text holding one; anything else counts as absent. */
export function readStoreId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  // The pattern guards `parseInt`, which would read '12abc' as 12. So ' 12 ' gives 12 and '1.5'
  // gives null, as does '9007199254740993', which is past the safe integer range.
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) {
    const parsed = Number.parseInt(value, 10);
    return Number.isSafeInteger(parsed) ? parsed : null;
  }
  return null;
}

function planOf(body: Record<string, unknown>): LoginPlan {
  const subscribed = body.subscribed;
  if (subscribed == null) {
    const token = text(body.token);
    return token ? { kind: 'session', token, zoneTopic: text(body.zone_wise_topic) } : { kind: 'unreadable' };
  }
  if (!isObject(subscribed)) return { kind: 'unreadable' };
  // The package id is looked at before the token, so an answer with both becomes `firstPlan`. Its
  // ids must be real numbers: a `package_id` of '3' is unreadable, though `readStoreId` would
  // accept such text.
  if (subscribed.package_id != null) {
    const { store_id: storeId, package_id: packageId } = subscribed;
    return Number.isInteger(storeId) && Number.isInteger(packageId)
      ? { kind: 'firstPlan', storeId: storeId as number, packageId: packageId as number }
      : { kind: 'unreadable' };
  }
  const token = text(subscribed.token);
  return token
    ? { kind: 'subscription', token, zoneTopic: text(subscribed.zone_wise_topic) }
    : { kind: 'unreadable' };
}

/** What the sign-in reaches beyond its repository, given by the wiring. */
export interface AuthServiceLinks {
  navigator: AppNavigator;
  /** The profile controller's load. */
  loadProfile: () => Promise<void>;
}

const unlinked: AuthServiceLinks = { navigator: noNavigation, loadProfile: async () => undefined };

export class AuthService implements AuthServiceInterface {
  constructor(
    private readonly authRepositoryInterface: AuthRepositoryInterface,
    private readonly links: AuthServiceLinks = unlinked,
  ) {}

  /** Interprets a sign-in answer: the plain session, the plan screen, or the first-plan payment. */
  async manageLogin(response: ApiResponse, vendorType: string): Promise<ResponseModel | null> {
    if (response.statusCode !== 200) return new ResponseModel(false, response.statusText);
    const body = bodyMap(response);
    const plan = body ? planOf(body) : ({ kind: 'unreadable' } as const);
    // An answer without what it needs stores nothing.
    if (!body || plan.kind === 'unreadable') return new ResponseModel(false, tr('error_unexpected_app'));

    // Both values are written for every readable plan, `firstPlan` included, although that one
    // saves no token.
    await this.authRepositoryInterface.setModuleType(text(body.module_type));
    await this.authRepositoryInterface.saveActiveStoreId(readStoreId(body.active_store_id));

    switch (plan.kind) {
      case 'session':
        await this.authRepositoryInterface.saveUserToken(plan.token, plan.zoneTopic, vendorType);
        await this.authRepositoryInterface.updateToken();
        // Not awaited, so the result returns without waiting for the profile; the catch keeps a
        // failed load from becoming an unhandled rejection.
        void this.loadProfile().catch(() => undefined);
        return new ResponseModel(true, 'successful');
      case 'subscription':
        await this.authRepositoryInterface.saveUserToken(plan.token, plan.zoneTopic, vendorType);
        await this.authRepositoryInterface.updateToken();
        // Here the load is awaited before the plan screen opens, yet a failure doesn't hold the
        // navigation back.
        await this.loadProfile().catch(() => undefined);
        this.links.navigator.toNamed(MY_SUBSCRIPTION_FROM_NOTIFICATION);
        return null;
      case 'firstPlan':
        // The result is a failure even though the payment screen opens, so a caller that tests
        // `isSuccess` doesn't go on as if signed in.
        this.links.navigator.toNamed(RouteNames.getSubscriptionPaymentRoute(plan.storeId, plan.packageId));
        return new ResponseModel(false, tr('please_select_payment_method'));
    }
  }

  /** The profile load after a sign-in; the rental module's load does nothing. */
  async loadProfile(): Promise<void> {
    if (this.authRepositoryInterface.getModuleType() === 'rental') return;
    await this.links.loadProfile();
  }
}
