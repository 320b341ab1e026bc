import { showCustomSnackBar } from '../common/widgets/CustomSnackBarWidget';
import { AuthController } from '../features/auth/controllers/AuthController';
import { find } from '../helper/Container';
import { Nav } from '../helper/Nav';
import { tr } from '../util/Messages';
import type { ApiResponse } from './ApiResponse';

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

/** The common reaction to a failed response: sign-out on 401, the feature notice on 403, else a red snackbar. */
export const ApiChecker = {
  checkApi(response: ApiResponse): void {
    if (response.statusCode === 401) {
      void find(AuthController).clearSharedData();
      Nav.offAllNamed('/sign-in');
      return;
    }
    if (response.statusCode === 403 && hasFeatureDisabledCode(response.body)) {
      showCustomSnackBar(tr(FEATURE_DISABLED));
      return;
    }
    showCustomSnackBar(response.statusText);
  },
};
