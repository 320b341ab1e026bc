import { Controller } from '../../../../common/controllers/Controller';
import type { TripServiceInterface } from '../domain/services/TripServiceInterface';

/** A rental store's trips state: none yet; every operation completes at once without effect. */
export class TripController extends Controller {
  constructor(_service: TripServiceInterface) {
    super();
  }

  /** Called by the push router for a rental store's new trip; nothing to load. */
  async getTripDetails(_tripId: number): Promise<void> {}

  /** Called when the trip lists should reload; nothing to load. */
  async getRunningTrips(): Promise<void> {}
}
