import type { ApiResponse } from '../../../../api/ApiResponse';
import { token } from '../../../../container/Container';
import type { AttributeDataModel } from '../models/AttributeDataModel';
import type { OtherDataModel } from '../models/OtherDataModel';
import type { TitleDesModel } from '../models/TitleDesModel';
import type { TitleSuggestionModel } from '../models/TitleSuggestionModel';
import type { VariationDataModel } from '../models/VariationDataModel';

/**
 * The assistant's requests. Every query value comes in as an argument; each answers its record, or none
 * when the answer is not a readable 200. The picture upload answers the response as it came.
 */
export interface AiRepositoryInterface {
  generateTitleAndDes(
    name: string,
    langCode: string,
    storeId: string,
    moduleType: string,
    requestType: string,
  ): Promise<TitleDesModel | undefined>;
  generateOtherData(
    name: string,
    description: string,
    storeId: string,
    moduleType: string,
    requestType: string,
    moduleId: string,
  ): Promise<OtherDataModel | undefined>;
  generateVariationData(
    name: string,
    description: string,
    storeId: string,
    moduleType: string,
    requestType: string,
  ): Promise<VariationDataModel | undefined>;
  generateAttributeData(
    name: string,
    description: string,
    storeId: string,
    moduleType: string,
    requestType: string,
  ): Promise<AttributeDataModel | undefined>;
  generateTitleSuggestions(
    keywords: string,
    storeId: string,
    moduleType: string,
  ): Promise<TitleSuggestionModel | undefined>;
  /** Uploads the compressed picture as the one part "image". */
  generateFromImage(imageFile: string): Promise<ApiResponse>;
}

export const AiRepositoryInterface = token<AiRepositoryInterface>('AiRepositoryInterface');
