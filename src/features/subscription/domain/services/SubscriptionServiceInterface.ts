/*
 * Reuses the repository contract for the service and pairs it with a container token of the same
 * name.
 */
import { token } from '../../../../container/Container';
import type { SubscriptionRepositoryInterface } from '../repositories/SubscriptionRepositoryInterface';

/** Every call forwards to the repository unchanged. */
export type SubscriptionServiceInterface = SubscriptionRepositoryInterface;

export const SubscriptionServiceInterface = token<SubscriptionServiceInterface>(
  'SubscriptionServiceInterface',
);
