/*
 * An empty class, built without arguments and registered under DriverRepositoryInterface.
 */
import type { DriverRepositoryInterface } from './DriverRepositoryInterface';

export class DriverRepository implements DriverRepositoryInterface {}
