/*
 * Describes how the rental module's objects are built, as tables of container keys paired with
 * factories for the application's wiring to register. Loading the module constructs none of these
 * objects, because each entry holds an arrow function and not an instance. A controller's factory
 * asks the container for its service by interface key, so the first lookup of `TripController`
 * leads to a lookup of `TripServiceInterface`. The service registrations must therefore exist by
 * the time a controller is first looked up, though not when the tables are read. Services and
 * repositories are built without arguments, and no factory here looks a repository up.
 */
import { find, type Key } from '../container/Container';
import { TaxiBannerController } from '../features/rental_module/banner/controllers/TaxiBannerController';
import { TaxiBannerRepository } from '../features/rental_module/banner/domain/repositories/TaxiBannerRepository';
import { TaxiBannerRepositoryInterface } from '../features/rental_module/banner/domain/repositories/TaxiBannerRepositoryInterface';
import { TaxiBannerService } from '../features/rental_module/banner/domain/services/TaxiBannerService';
import { TaxiBannerServiceInterface } from '../features/rental_module/banner/domain/services/TaxiBannerServiceInterface';
import { TaxiChatController } from '../features/rental_module/chat/controllers/TaxiChatController';
import { TaxiChatRepository } from '../features/rental_module/chat/domain/repositories/TaxiChatRepository';
import { TaxiChatRepositoryInterface } from '../features/rental_module/chat/domain/repositories/TaxiChatRepositoryInterface';
import { TaxiChatService } from '../features/rental_module/chat/domain/services/TaxiChatService';
import { TaxiChatServiceInterface } from '../features/rental_module/chat/domain/services/TaxiChatServiceInterface';
import { TaxiCouponController } from '../features/rental_module/coupon/controllers/TaxiCouponController';
import { TaxiCouponRepository } from '../features/rental_module/coupon/domain/repositories/TaxiCouponRepository';
import { TaxiCouponRepositoryInterface } from '../features/rental_module/coupon/domain/repositories/TaxiCouponRepositoryInterface';
import { TaxiCouponService } from '../features/rental_module/coupon/domain/services/TaxiCouponService';
import { TaxiCouponServiceInterface } from '../features/rental_module/coupon/domain/services/TaxiCouponServiceInterface';
import { DriverController } from '../features/rental_module/driver/controllers/DriverController';
import { DriverRepository } from '../features/rental_module/driver/domain/repositories/DriverRepository';
import { DriverRepositoryInterface } from '../features/rental_module/driver/domain/repositories/DriverRepositoryInterface';
import { DriverService } from '../features/rental_module/driver/domain/services/DriverService';
import { DriverServiceInterface } from '../features/rental_module/driver/domain/services/DriverServiceInterface';
import { TaxiProfileController } from '../features/rental_module/profile/controllers/TaxiProfileController';
import { TaxiProfileRepository } from '../features/rental_module/profile/domain/repositories/TaxiProfileRepository';
import { TaxiProfileRepositoryInterface } from '../features/rental_module/profile/domain/repositories/TaxiProfileRepositoryInterface';
import { TaxiProfileService } from '../features/rental_module/profile/domain/services/TaxiProfileService';
import { TaxiProfileServiceInterface } from '../features/rental_module/profile/domain/services/TaxiProfileServiceInterface';
import { ProviderController } from '../features/rental_module/provider/controllers/ProviderController';
import { ProviderRepository } from '../features/rental_module/provider/domain/repositories/ProviderRepository';
import { ProviderRepositoryInterface } from '../features/rental_module/provider/domain/repositories/ProviderRepositoryInterface';
import { ProviderService } from '../features/rental_module/provider/domain/services/ProviderService';
import { ProviderServiceInterface } from '../features/rental_module/provider/domain/services/ProviderServiceInterface';
import { TaxiReportController } from '../features/rental_module/reports/controllers/TaxiReportController';
import { TaxiReportRepository } from '../features/rental_module/reports/domain/repositories/TaxiReportRepository';
import { TaxiReportRepositoryInterface } from '../features/rental_module/reports/domain/repositories/TaxiReportRepositoryInterface';
import { TaxiReportService } from '../features/rental_module/reports/domain/services/TaxiReportService';
import { TaxiReportServiceInterface } from '../features/rental_module/reports/domain/services/TaxiReportServiceInterface';
import { TripController } from '../features/rental_module/trips/controllers/TripController';
import { TripRepository } from '../features/rental_module/trips/domain/repositories/TripRepository';
import { TripRepositoryInterface } from '../features/rental_module/trips/domain/repositories/TripRepositoryInterface';
import { TripService } from '../features/rental_module/trips/domain/services/TripService';
import { TripServiceInterface } from '../features/rental_module/trips/domain/services/TripServiceInterface';

/**
 * One container entry: the key to look up, then the factory that builds its object. Both sides are
 * typed with `unknown` so that entries for unrelated classes fit in one array. The price is that
 * the compiler does not check that the two belong together: a row pairing `TripServiceInterface`
 * with `() => new DriverService()` would compile and only go wrong when a controller used the
 * service. Check the pair by eye when adding or copying a row. The key must also be the one that
 * callers pass to `find`, which for services is the interface and not the implementing class.
 */
type Registration = [Key<unknown>, () => unknown];

/** The rental module's empty repositories, each under its interface type. */
export const rentalRepositories: Registration[] = [
  [TaxiReportRepositoryInterface, () => new TaxiReportRepository()],
  [TaxiChatRepositoryInterface, () => new TaxiChatRepository()],
  [TripRepositoryInterface, () => new TripRepository()],
  [DriverRepositoryInterface, () => new DriverRepository()],
  [TaxiProfileRepositoryInterface, () => new TaxiProfileRepository()],
  [TaxiCouponRepositoryInterface, () => new TaxiCouponRepository()],
  [TaxiBannerRepositoryInterface, () => new TaxiBannerRepository()],
  [ProviderRepositoryInterface, () => new ProviderRepository()],
];

/** The rental module's empty services, each under its interface type. */
export const rentalServices: Registration[] = [
  [TaxiReportServiceInterface, () => new TaxiReportService()],
  [TaxiChatServiceInterface, () => new TaxiChatService()],
  [TripServiceInterface, () => new TripService()],
  [DriverServiceInterface, () => new DriverService()],
  [TaxiProfileServiceInterface, () => new TaxiProfileService()],
  [TaxiCouponServiceInterface, () => new TaxiCouponService()],
  [TaxiBannerServiceInterface, () => new TaxiBannerService()],
  [ProviderServiceInterface, () => new ProviderService()],
];

/** The rental module's controllers, built on first lookup from their service. */
export const rentalControllers: Registration[] = [
  [TaxiReportController, () => new TaxiReportController(find(TaxiReportServiceInterface))],
  [TaxiChatController, () => new TaxiChatController(find(TaxiChatServiceInterface))],
  [TripController, () => new TripController(find(TripServiceInterface))],
  [DriverController, () => new DriverController(find(DriverServiceInterface))],
  [TaxiProfileController, () => new TaxiProfileController(find(TaxiProfileServiceInterface))],
  [TaxiCouponController, () => new TaxiCouponController(find(TaxiCouponServiceInterface))],
  [TaxiBannerController, () => new TaxiBannerController(find(TaxiBannerServiceInterface))],
  [ProviderController, () => new ProviderController(find(ProviderServiceInterface))],
];
