import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import type { AdsDetailsModel } from '../domain/models/AdsDetailsModel';

/** Opens the form with a loaded advertisement, in memory: edit, or copy with the flag. */
export function openCreateAdvertisement(details: AdsDetailsModel, isCopy: boolean): void {
  Nav.toNamed(RouteNames.getCreateAdvertisementRoute(), { arguments: { advertisement: details, isCopy } });
}
