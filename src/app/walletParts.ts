import { DisbursementController } from '../features/disbursement/controllers/DisbursementController';
import { DisbursementRepository } from '../features/disbursement/domain/repositories/DisbursementRepository';
import { PaymentController } from '../features/payment/controllers/PaymentController';
import { PaymentRepository } from '../features/payment/domain/repositories/PaymentRepository';
import { savedAccountLink, withdrawMethodLink } from './walletLinks';

/** The wallet's classes the wiring builds; in the browser they come with the later screens. */
export const walletParts = {
  PaymentRepository,
  PaymentController,
  DisbursementRepository,
  DisbursementController,
  savedAccountLink,
  withdrawMethodLink,
};
