/*
 * Three lists of key and factory pairs tell how the rental module's objects are made; loading the
 * lists builds none of them, because every factory is an arrow function that waits to be called.
 * Repositories and services are keyed by tokens, so their interface names are imported as values
 * and not with "import type", while a controller is keyed by its own class. A controller's factory
 * calls find for its service, so the service has to be registered before that factory runs: making
 * a TripController first looks up TripServiceInterface. The service factories pass no arguments,
 * so building a service looks up no repository.
 */
import { find, type Key } from '../../container/Container';
import { TaxiBannerController } from './banner/controllers/TaxiBannerController';
import { TaxiBannerRepository } from './banner/domain/repositories/TaxiBannerRepository';
import { TaxiBannerRepositoryInterface } from './banner/domain/repositories/TaxiBannerRepositoryInterface';
import { TaxiBannerService } from './banner/domain/services/TaxiBannerService';
import { TaxiBannerServiceInterface } from './banner/domain/services/TaxiBannerServiceInterface';
import { TaxiChatController } from './chat/controllers/TaxiChatController';
import { TaxiChatRepository } from './chat/domain/repositories/TaxiChatRepository';
import { TaxiChatRepositoryInterface } from './chat/domain/repositories/TaxiChatRepositoryInterface';
import { TaxiChatService } from './chat/domain/services/TaxiChatService';
import { TaxiChatServiceInterface } from './chat/domain/services/TaxiChatServiceInterface';
import { TaxiCouponController } from './coupon/controllers/TaxiCouponController';
import { TaxiCouponRepository } from './coupon/domain/repositories/TaxiCouponRepository';
import { TaxiCouponRepositoryInterface } from './coupon/domain/repositories/TaxiCouponRepositoryInterface';
import { TaxiCouponService } from './coupon/domain/services/TaxiCouponService';
import { TaxiCouponServiceInterface } from './coupon/domain/services/TaxiCouponServiceInterface';
import { DriverController } from './driver/controllers/DriverController';
import { DriverRepository } from './driver/domain/repositories/DriverRepository';
import { DriverRepositoryInterface } from './driver/domain/repositories/DriverRepositoryInterface';
import { DriverService } from './driver/domain/services/DriverService';
import { DriverServiceInterface } from './driver/domain/services/DriverServiceInterface';
import { TaxiProfileController } from './profile/controllers/TaxiProfileController';
import { TaxiProfileRepository } from './profile/domain/repositories/TaxiProfileRepository';
import { TaxiProfileRepositoryInterface } from './profile/domain/repositories/TaxiProfileRepositoryInterface';
import { TaxiProfileService } from './profile/domain/services/TaxiProfileService';
import { TaxiProfileServiceInterface } from './profile/domain/services/TaxiProfileServiceInterface';
import { ProviderController } from './provider/controllers/ProviderController';
import { ProviderRepository } from './provider/domain/repositories/ProviderRepository';
import { ProviderRepositoryInterface } from './provider/domain/repositories/ProviderRepositoryInterface';
import { ProviderService } from './provider/domain/services/ProviderService';
import { ProviderServiceInterface } from './provider/domain/services/ProviderServiceInterface';
import { TaxiReportController } from './reports/controllers/TaxiReportController';
import { TaxiReportRepository } from './reports/domain/repositories/TaxiReportRepository';
import { TaxiReportRepositoryInterface } from './reports/domain/repositories/TaxiReportRepositoryInterface';
import { TaxiReportService } from './reports/domain/services/TaxiReportService';
import { TaxiReportServiceInterface } from './reports/domain/services/TaxiReportServiceInterface';
import { TripController } from './trips/controllers/TripController';
import { TripRepository } from './trips/domain/repositories/TripRepository';
import { TripRepositoryInterface } from './trips/domain/repositories/TripRepositoryInterface';
import { TripService } from './trips/domain/services/TripService';
import { TripServiceInterface } from './trips/domain/services/TripServiceInterface';

/**
 * A key and the factory that makes the object found under it. Both halves are typed unknown so
 * that entries for unrelated types fit in one array. The price is that the tuple does not tie the
 * factory's result to its key, so whoever adds an entry has to match the two by hand:
 * TripServiceInterface goes with new TripService(). The factory takes no arguments; whatever the
 * object needs is looked up inside it, as the controller entries do with find.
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
