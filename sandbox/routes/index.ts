import type { RouteDef } from '../types';
import { addressRoutes } from './address';
import { advertisementRoutes } from './advertisement';
import { aiRoutes } from './ai';
import { authRoutes } from './auth';
import { bannerRoutes } from './banner';
import { campaignRoutes } from './campaign';
import { catalogRoutes } from './catalog';
import { catalogReferenceRoutes } from './catalogReference';
import { chatRoutes } from './chat';
import { coreRoutes } from './core';
import { couponRoutes } from './coupon';
import { deliveryManRoutes } from './deliveryMen';
import { htmlRoutes } from './html';
import { notificationRoutes } from './notifications';
import { orderRoutes } from './orders';
import { passwordRoutes } from './password';
import { profileRoutes } from './profile';
import { reportRoutes } from './report';
import { storeRoutes } from './store';
import { storeApplicationRoutes } from './storeApplication';
import { storeSettingsRoutes } from './storeSettings';
import { subscriptionRoutes } from './subscription';
import { walletRoutes } from './wallet';

/** Every API route the sandbox plays; each feature adds its file here. */
export const apiRoutes: RouteDef[] = [
  ...coreRoutes,
  ...authRoutes,
  ...profileRoutes,
  ...htmlRoutes,
  ...passwordRoutes,
  ...addressRoutes,
  ...storeApplicationRoutes,
  // Before the reference lists: the add-on list here follows additions and deletions.
  ...catalogRoutes,
  ...catalogReferenceRoutes,
  ...storeRoutes,
  ...storeSettingsRoutes,
  ...orderRoutes,
  ...notificationRoutes,
  ...walletRoutes,
  ...chatRoutes,
  ...subscriptionRoutes,
  ...reportRoutes,
  ...couponRoutes,
  ...bannerRoutes,
  ...campaignRoutes,
  ...aiRoutes,
  ...advertisementRoutes,
  ...deliveryManRoutes,
];
