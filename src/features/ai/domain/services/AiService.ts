/*
 * Passes each of the assistant's operations on to the repository and returns the repository's own
 * promise. No value is checked, changed or kept here, so undefined results and rejections reach
 * the caller just as the repository gave them.
 */
import type { ApiResponse } from '../../../../api/ApiResponse';
import type { AttributeDataModel } from '../models/AttributeDataModel';
import type { OtherDataModel } from '../models/OtherDataModel';
import type { TitleDesModel } from '../models/TitleDesModel';
import type { TitleSuggestionModel } from '../models/TitleSuggestionModel';
import type { VariationDataModel } from '../models/VariationDataModel';
import type { AiRepositoryInterface } from '../repositories/AiRepositoryInterface';
import type { AiServiceInterface } from './AiServiceInterface';

export class AiService implements AiServiceInterface {
  /**
   * Typed by the interface, so any implementation of it can be passed in.
   */
  constructor(private readonly aiRepositoryInterface: AiRepositoryInterface) {}

  /**
   * The arguments are all strings passed by position, so the compiler would not notice two of them
   * swapped; the order has to match the repository's.
   */
  generateTitleAndDes(
    name: string,
    langCode: string,
    storeId: string,
    moduleType: string,
    requestType: string,
  ): Promise<TitleDesModel | undefined> {
    return this.aiRepositoryInterface.generateTitleAndDes(name, langCode, storeId, moduleType, requestType);
  }

  /**
   * moduleId comes last here, after requestType, and has no counterpart in the other operations.
   */
  generateOtherData(
    name: string,
    description: string,
    storeId: string,
    moduleType: string,
    requestType: string,
    moduleId: string,
  ): Promise<OtherDataModel | undefined> {
    return this.aiRepositoryInterface.generateOtherData(
      name,
      description,
      storeId,
      moduleType,
      requestType,
      moduleId,
    );
  }

  generateVariationData(
    name: string,
    description: string,
    storeId: string,
    moduleType: string,
    requestType: string,
  ): Promise<VariationDataModel | undefined> {
    return this.aiRepositoryInterface.generateVariationData(
      name,
      description,
      storeId,
      moduleType,
      requestType,
    );
  }

  /**
   * Takes the same arguments as generateVariationData but resolves to a different record type, so
   * the two cannot stand in for each other.
   */
  generateAttributeData(
    name: string,
    description: string,
    storeId: string,
    moduleType: string,
    requestType: string,
  ): Promise<AttributeDataModel | undefined> {
    return this.aiRepositoryInterface.generateAttributeData(
      name,
      description,
      storeId,
      moduleType,
      requestType,
    );
  }

  generateTitleSuggestions(
    keywords: string,
    storeId: string,
    moduleType: string,
  ): Promise<TitleSuggestionModel | undefined> {
    return this.aiRepositoryInterface.generateTitleSuggestions(keywords, storeId, moduleType);
  }

  /**
   * Unlike the other operations this resolves to the raw response, so its status is still the
   * caller's to judge.
   */
  generateFromImage(imageFile: string): Promise<ApiResponse> {
    return this.aiRepositoryInterface.generateFromImage(imageFile);
  }
}
