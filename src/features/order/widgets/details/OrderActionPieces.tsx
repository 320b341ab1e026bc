import type { OrderModel } from '../../domain/models/OrderModel';

// The status actions, the proof-photo row and the prescription price edits take these places.

export function OrderActionArea(_props: { order: OrderModel }) {
  return null;
}

export function ProofPhotoRow(_props: { order: OrderModel }) {
  return null;
}

export function PrescriptionPriceEditButton(_props: {
  order: OrderModel;
  isOrderAmount: boolean;
  amount: number;
}) {
  return null;
}
