/*
 * An empty service that DriverController's constructor accepts but does not keep.
 */
import type { DriverServiceInterface } from './DriverServiceInterface';

export class DriverService implements DriverServiceInterface {}
