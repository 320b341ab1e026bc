/*
 * An empty service that TripController's constructor accepts but does not keep.
 */
import type { TripServiceInterface } from './TripServiceInterface';

export class TripService implements TripServiceInterface {}
