import type { ApiResponse } from '../api/ApiResponse';
import { AttributeDataModel } from '../features/ai/domain/models/AttributeDataModel';
import { OtherDataModel } from '../features/ai/domain/models/OtherDataModel';
import { TitleDesModel } from '../features/ai/domain/models/TitleDesModel';
import { VariationDataModel } from '../features/ai/domain/models/VariationDataModel';
import type { ItemAiAssistant } from '../features/store/controllers/ItemAiAssistant';

/** An answer of the photo analysis as the REST client hands it over. */
export function analysisAnswer(statusCode: number, body: unknown): ApiResponse {
  return { statusCode, bodyString: JSON.stringify(body), body };
}

/**
 * The assistant as the item form sees it. Each request takes the JSON set in `next` as its answer (none:
 * the request failed and the kept answer stays); the photo analysis answers `analysis`. Every call is
 * written to `calls` in order.
 */
export class ScriptedAssistant implements ItemAiAssistant {
  otherDataModel?: OtherDataModel;
  variationDataModel?: VariationDataModel;
  attributeDataModel?: AttributeDataModel;
  titleDesModel?: TitleDesModel;
  next: unknown;
  /** The answers of the next requests, by request, taken before `next`. */
  answers: Partial<Record<'other' | 'variation' | 'attribute' | 'titleDes', unknown>> = {};
  analysis: ApiResponse = analysisAnswer(200, { title: 'Mango' });
  requestType = '';
  readonly calls: string[] = [];

  private answer<T>(kind: keyof ScriptedAssistant['answers'], read: (json: unknown) => T): T | undefined {
    let json: unknown = this.answers[kind];
    if (json !== undefined) delete this.answers[kind];
    else {
      json = this.next;
      this.next = undefined;
    }
    return json === undefined ? undefined : read(json);
  }

  async generateOtherData(description: string, name: string): Promise<void> {
    this.calls.push(`other(${description}, ${name})`);
    this.otherDataModel = this.answer('other', OtherDataModel.fromJson) ?? this.otherDataModel;
  }

  async generateVariationData(description: string, name: string): Promise<void> {
    this.calls.push(`variation(${description}, ${name})`);
    this.variationDataModel =
      this.answer('variation', VariationDataModel.fromJson) ?? this.variationDataModel;
  }

  async generateAttributeData(description: string, name: string): Promise<void> {
    this.calls.push(`attribute(${description}, ${name})`);
    this.attributeDataModel =
      this.answer('attribute', AttributeDataModel.fromJson) ?? this.attributeDataModel;
  }

  async generateFromImage(image: string | undefined): Promise<ApiResponse> {
    this.calls.push(`image(${image ?? ''})`);
    return this.analysis;
  }

  setRequestType(type: string): void {
    this.calls.push(`type(${type})`);
    this.requestType = type;
  }

  async generateTitleAndDes(languageKey: string, name: string): Promise<void> {
    this.calls.push(`titleDes(${languageKey}, ${name})`);
    this.titleDesModel = this.answer('titleDes', TitleDesModel.fromJson) ?? this.titleDesModel;
  }
}
