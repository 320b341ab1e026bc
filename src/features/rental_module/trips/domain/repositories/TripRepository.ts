/*
 * An empty class, built without arguments and registered under TripRepositoryInterface.
 */
import type { TripRepositoryInterface } from './TripRepositoryInterface';

export class TripRepository implements TripRepositoryInterface {}
