import { token } from '../../../container/Container';
import type { AttributeDataModel } from '../../ai/domain/models/AttributeDataModel';
import type { OtherDataModel } from '../../ai/domain/models/OtherDataModel';
import type { VariationDataModel } from '../../ai/domain/models/VariationDataModel';

/**
 * What the item form's state needs of the AI assistant: the three requests, each completing in every
 * case, and the last answer each kept. A kept answer is replaced only by a new successful one.
 */
export interface ItemAiAssistant {
  readonly otherDataModel?: OtherDataModel;
  readonly variationDataModel?: VariationDataModel;
  readonly attributeDataModel?: AttributeDataModel;
  generateOtherData(description: string, name: string): Promise<void>;
  generateVariationData(description: string, name: string): Promise<void>;
  generateAttributeData(description: string, name: string): Promise<void>;
}

export const ItemAiAssistant = token<ItemAiAssistant>('ItemAiAssistant');
