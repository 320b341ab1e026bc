import { token } from '../../../../container/Container';

/** The delivery-man form's rules that are not requests: the identity types and the gallery pick. */
export interface DeliverymanServiceInterface {
  /** The position of the type in the list; 0 when it is not there. */
  identityTypeIndex(identityTypes: readonly string[], type: string | undefined): number;
  /** One gallery picture of at most 2,000,000 bytes; nothing when cancelled or refused. */
  pickImageFromGallery(): Promise<string | undefined>;
}

export const DeliverymanServiceInterface = token<DeliverymanServiceInterface>('DeliverymanServiceInterface');
