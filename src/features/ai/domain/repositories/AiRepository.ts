/*
 * Sends the assistant's requests through the REST client and turns the answers into typed records.
 * Each record request lists its query pairs and its reader and goes through get, which builds the
 * address, awaits the client and lets recordOf judge the answer. Callers therefore see one outcome
 * for a failed status, an unusable body and a refused record: undefined. The picture upload
 * bypasses this path and returns the raw response.
 */
import type { ApiClient } from '../../../../api/ApiClient';
import { type ApiResponse, responseNode } from '../../../../api/ApiResponse';
import { MultipartBody } from '../../../../api/MultipartBody';
import { readOrUndefined } from '../../../../common/models/jsonRecord';
import { AttributeDataModel } from '../models/AttributeDataModel';
import { OtherDataModel } from '../models/OtherDataModel';
import { TitleDesModel } from '../models/TitleDesModel';
import { TitleSuggestionModel } from '../models/TitleSuggestionModel';
import { VariationDataModel } from '../models/VariationDataModel';
import type { AiRepositoryInterface } from './AiRepositoryInterface';

/**
 * Four of these are fetched with a query; formImage is the target of the multipart upload.
 */
export const aiUris = {
  titleAndDescription: '/api/v1/ai/generate-title-and-description',
  otherData: '/api/v1/ai/generate-other-data',
  variationData: '/api/v1/ai/generate-variation-data',
  titleSuggestions: '/api/v1/ai/generate-title-suggestions',
  formImage: '/api/v1/ai/generate-form-image',
};

/** The address with its query values in the given order, each encoded as a query value. */
function withQuery(uri: string, values: readonly [string, string][]): string {
  // Only the values are encoded, so the keys must already be fit for a query. The name "Mango &
  // lime" becomes name=Mango%20%26%20lime; unencoded, its & would start a new parameter.
  return `${uri}?${values.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;
}

/** The record of a 200 answer whose body is an object the reader takes; none otherwise. */
function recordOf<T>(response: ApiResponse, read: (json: unknown) => T): T | undefined {
  // The test is for exactly 200, so other success codes give undefined as well.
  if (response.statusCode !== 200) return undefined;
  const body = responseNode(response);
  // A missing body, a list or a bare value stops here, before the reader sees it.
  if (body?.kind !== 'object') return undefined;
  return readOrUndefined(() => read(body));
}

/** The assistant's requests on the REST client, with its common reaction to failed answers. */
export class AiRepository implements AiRepositoryInterface {
  constructor(private readonly apiClient: ApiClient) {}

  private async get<T>(
    uri: string,
    values: readonly [string, string][],
    read: (json: unknown) => T,
  ): Promise<T | undefined> {
    // Nothing is caught here, so a rejection from getData reaches the caller as a rejection, not
    // as undefined.
    return recordOf(await this.apiClient.getData(withQuery(uri, values)), read);
  }

  /**
   * The query keys mix two styles, langCode and requestType beside store_id and module_type; they
   * are sent exactly as spelt here.
   */
  generateTitleAndDes(
    name: string,
    langCode: string,
    storeId: string,
    moduleType: string,
    requestType: string,
  ): Promise<TitleDesModel | undefined> {
    return this.get(
      aiUris.titleAndDescription,
      [
        ['name', name],
        ['langCode', langCode],
        ['store_id', storeId],
        ['module_type', moduleType],
        ['requestType', requestType],
      ],
      TitleDesModel.fromJson,
    );
  }

  /**
   * The only request here that also sends module_id.
   */
  generateOtherData(
    name: string,
    description: string,
    storeId: string,
    moduleType: string,
    requestType: string,
    moduleId: string,
  ): Promise<OtherDataModel | undefined> {
    return this.get(
      aiUris.otherData,
      [
        ['name', name],
        ['description', description],
        ['store_id', storeId],
        ['module_type', moduleType],
        ['requestType', requestType],
        ['module_id', moduleId],
      ],
      OtherDataModel.fromJson,
    );
  }

  generateVariationData(
    name: string,
    description: string,
    storeId: string,
    moduleType: string,
    requestType: string,
  ): Promise<VariationDataModel | undefined> {
    return this.get(
      aiUris.variationData,
      variationQuery(name, description, storeId, moduleType, requestType),
      VariationDataModel.fromJson,
    );
  }

  /**
   * Uses the same address and the same query as generateVariationData; only the reader differs, so
   * the caller must pick the method that fits the shape of the answer it expects.
   */
  generateAttributeData(
    name: string,
    description: string,
    storeId: string,
    moduleType: string,
    requestType: string,
  ): Promise<AttributeDataModel | undefined> {
    return this.get(
      aiUris.variationData,
      variationQuery(name, description, storeId, moduleType, requestType),
      AttributeDataModel.fromJson,
    );
  }

  generateTitleSuggestions(
    keywords: string,
    storeId: string,
    moduleType: string,
  ): Promise<TitleSuggestionModel | undefined> {
    return this.get(
      aiUris.titleSuggestions,
      [
        ['keywords', keywords],
        ['store_id', storeId],
        ['module_type', moduleType],
      ],
      TitleSuggestionModel.fromJson,
    );
  }

  /**
   * The status is not looked at, so a failed upload also resolves with its response and the caller
   * has to check it.
   */
  generateFromImage(imageFile: string): Promise<ApiResponse> {
    return this.apiClient.postMultipartData(aiUris.formImage, {}, [new MultipartBody('image', imageFile)]);
  }
}

/**
 * Shared by the variation and attribute requests, so a changed key or order affects both.
 */
function variationQuery(
  name: string,
  description: string,
  storeId: string,
  moduleType: string,
  requestType: string,
): [string, string][] {
  return [
    ['name', name],
    ['description', description],
    ['store_id', storeId],
    ['module_type', moduleType],
    ['requestType', requestType],
  ];
}
