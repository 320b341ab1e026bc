import { ConfirmationBusySources } from '../common/widgets/ConfirmationDialogWidget';
import { DeliveryManController } from '../features/deliveryman/controllers/DeliveryManController';
import { DeliveryManControllerKey } from '../features/deliveryman/controllers/DeliveryManControllerKey';
import { DeliverymanRepository } from '../features/deliveryman/domain/repositories/DeliverymanRepository';
import { DeliverymanService } from '../features/deliveryman/domain/services/DeliverymanService';

// The confirmation dialogs of the delivery-man screens hide their buttons while a change is on its way;
// registered with the classes, which come with the later screens.
ConfirmationBusySources.add(
  () => DeliveryManControllerKey,
  (c) => c.isLoading,
);

/** The delivery-man classes the wiring builds; in the browser they come with the later screens. */
export const deliveryManParts = { DeliverymanRepository, DeliverymanService, DeliveryManController };
