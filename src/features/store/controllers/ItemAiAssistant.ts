import type { ApiResponse } from '../../../api/ApiResponse';
import { token } from '../../../container/Container';
import type { AttributeDataModel } from '../../ai/domain/models/AttributeDataModel';
import type { OtherDataModel } from '../../ai/domain/models/OtherDataModel';
import type { TitleDesModel } from '../../ai/domain/models/TitleDesModel';
import type { VariationDataModel } from '../../ai/domain/models/VariationDataModel';

/**
 * What the item form's state needs of the AI assistant: its requests, each completing in every case, and
 * the last answer each kept. A kept answer is replaced only by a new successful one.
 */
export interface ItemAiAssistant {
  readonly otherDataModel?: OtherDataModel;
  readonly variationDataModel?: VariationDataModel;
  readonly attributeDataModel?: AttributeDataModel;
  readonly titleDesModel?: TitleDesModel;
  generateOtherData(description: string, name: string): Promise<void>;
  generateVariationData(description: string, name: string): Promise<void>;
  generateAttributeData(description: string, name: string): Promise<void>;
  /** The analysis of a product photo: the raw answer, whose body's "title" names the product. */
  generateFromImage(image: string | undefined): Promise<ApiResponse>;
  /** The request type the later requests send ("image" after an analysis). */
  setRequestType(type: string, options?: { willUpdate?: boolean }): void;
  generateTitleAndDes(languageKey: string, name: string): Promise<void>;
}

export const ItemAiAssistant = token<ItemAiAssistant>('ItemAiAssistant');
