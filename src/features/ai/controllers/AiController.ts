import { type ApiResponse, isNoAnswer } from '../../../api/ApiResponse';
import { Controller } from '../../../common/controllers/Controller';
import { releaseBlobAddress } from '../../../platform/files/blobAddresses';
import type { ImageCompressor } from '../../../platform/imageCompressor/ImageCompressor';
import { debugLog } from '../../../util/debugLog';
import { tr } from '../../../util/Messages';
import { StoreAppPermissionHelper } from '../../profile/widgets/StoreAppPermissionHelper';
import type { ItemAiAssistant } from '../../store/controllers/ItemAiAssistant';
import type { AttributeDataModel } from '../domain/models/AttributeDataModel';
import type { OtherDataModel } from '../domain/models/OtherDataModel';
import type { TitleDesModel } from '../domain/models/TitleDesModel';
import type { TitleSuggestionModel } from '../domain/models/TitleSuggestionModel';
import type { VariationDataModel } from '../domain/models/VariationDataModel';
import type { AiRepositoryInterface } from '../domain/repositories/AiRepositoryInterface';

/** The values every request names: the account (not a store), and the first store's module. */
export interface AiQueryValues {
  storeId: string;
  moduleType: string;
  moduleId: string;
}

export interface AiControllerLinks {
  /** None while no profile is loaded or its first store has no module: nothing can be asked then. */
  queryValues: () => AiQueryValues | undefined;
  now?: () => Date;
}

export const compressionFailedText = 'Image compression failed! Please try again.';

type BusyFlag =
  | 'isTitleSuggestionLoading'
  | 'isTitleDesLoading'
  | 'isOtherDataLoading'
  | 'isVariationDataLoading'
  | 'isImageLoading';

/** The keywords joined by commas, each without its spaces; a first empty keyword adds nothing. */
export function joinKeyWords(keyWords: readonly string[]): string {
  let text = '';
  for (const keyWord of keyWords) {
    if (text !== '') text += ',';
    text += keyWord.replace(/ /g, '');
  }
  return text;
}

/**
 * The item form's AI assistant: its requests with a busy flag each, the last answer of each kind (replaced
 * only by a new one, never cleared), the title sheet's keywords and the request type the later requests send.
 */
export class AiController extends Controller implements ItemAiAssistant {
  isTitleSuggestionLoading = false;
  isTitleDesLoading = false;
  isOtherDataLoading = false;
  isVariationDataLoading = false;
  isImageLoading = false;
  titleDesModel?: TitleDesModel;
  otherDataModel?: OtherDataModel;
  variationDataModel?: VariationDataModel;
  attributeDataModel?: AttributeDataModel;
  titleSuggestionModel?: TitleSuggestionModel;
  keyWords: string[] = [];
  requestType = '';

  constructor(
    readonly repository: AiRepositoryInterface,
    private readonly imageCompressor: ImageCompressor,
    private readonly links: AiControllerLinks,
  ) {
    super();
  }

  /**
   * One generation request: refused by the AI gate, or without the values to build it, nothing changes;
   * otherwise its flag is on while it runs and off however it ends.
   */
  private async generate<T>(
    flag: BusyFlag,
    send: (values: AiQueryValues) => Promise<T | undefined>,
    keep: (record: T) => void,
  ): Promise<void> {
    if (!StoreAppPermissionHelper.guardAi()) return;
    const values = this.links.queryValues();
    if (!values) {
      debugLog('AI request not sent: no profile with a store module');
      return;
    }
    this[flag] = true;
    this.update();
    try {
      const record = await send(values);
      if (record) keep(record);
    } catch (error) {
      debugLog(`AI request failed: ${String(error)}`);
    } finally {
      this[flag] = false;
      this.update();
    }
  }

  generateTitleAndDes(languageKey: string, name: string): Promise<void> {
    return this.generate(
      'isTitleDesLoading',
      (v) =>
        this.repository.generateTitleAndDes(name, languageKey, v.storeId, v.moduleType, this.requestType),
      (record) => (this.titleDesModel = record),
    );
  }

  generateOtherData(description: string, name: string): Promise<void> {
    return this.generate(
      'isOtherDataLoading',
      (v) =>
        this.repository.generateOtherData(
          name,
          description,
          v.storeId,
          v.moduleType,
          this.requestType,
          v.moduleId,
        ),
      (record) => (this.otherDataModel = record),
    );
  }

  generateVariationData(description: string, name: string): Promise<void> {
    return this.generate(
      'isVariationDataLoading',
      (v) =>
        this.repository.generateVariationData(name, description, v.storeId, v.moduleType, this.requestType),
      (record) => (this.variationDataModel = record),
    );
  }

  generateAttributeData(description: string, name: string): Promise<void> {
    return this.generate(
      'isVariationDataLoading',
      (v) =>
        this.repository.generateAttributeData(name, description, v.storeId, v.moduleType, this.requestType),
      (record) => (this.attributeDataModel = record),
    );
  }

  generateTitleSuggestions(): Promise<void> {
    return this.generate(
      'isTitleSuggestionLoading',
      (v) => this.repository.generateTitleSuggestions(joinKeyWords(this.keyWords), v.storeId, v.moduleType),
      (record) => (this.titleSuggestionModel = record),
    );
  }

  /**
   * The photo analysis: the picture compressed and uploaded, the answer as it came. Refused by the AI gate,
   * a 403 answer with the feature notice and nothing sent. A failed compression shows its text and fails; an
   * upload that got no answer shows the client's text.
   */
  async generateFromImage(image: string | undefined): Promise<ApiResponse> {
    if (!StoreAppPermissionHelper.guardAi()) {
      const message = tr('store_app_feature_disabled');
      return {
        statusCode: 403,
        statusText: message,
        body: { message },
        bodyString: JSON.stringify({ message }),
      };
    }
    this.isImageLoading = true;
    this.update();
    let file: string | undefined;
    try {
      file = await this.compressImageFile(image);
      const answer = await this.repository.generateFromImage(file);
      // A server's refusal was shown by the client; an upload that got no answer was not.
      if (isNoAnswer(answer)) this.tell(answer.statusText || tr('error_unexpected_app'), { isError: true });
      return answer;
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      this.tell(tr(text), { isError: true });
      throw error;
    } finally {
      // The compressed copy served this upload only.
      releaseBlobAddress(file);
      this.isImageLoading = false;
      this.update();
    }
  }

  /**
   * The picture as a small JPEG in the temporary folder, named by the second of the minute (a later
   * analysis in the same second overwrites it). Up to 5 tries.
   */
  async compressImageFile(image: string | undefined): Promise<string> {
    if (image) {
      const second = (this.links.now?.() ?? new Date()).getSeconds();
      const options = {
        quality: 10,
        minWidth: 800,
        minHeight: 800,
        fileName: `imagetemp-jpeg-10-${second}.jpeg`,
      };
      for (let attempt = 0; attempt < 5; attempt++) {
        let file: string | null = null;
        try {
          file = await this.imageCompressor.compress(image, options);
        } catch (error) {
          debugLog(`image compression try failed: ${String(error)}`);
        }
        if (file) {
          debugLog(`Compressed image saved to: ${file}`);
          return file;
        }
      }
    }
    throw new Error(compressionFailedText);
  }

  /** Stores the request type; notifies unless told not to. */
  setRequestType(type: string, options: { willUpdate?: boolean } = {}): void {
    this.requestType = type;
    if (options.willUpdate ?? true) this.update();
  }

  /** The title sheet starts without keywords; nobody is told. */
  initializeKeyWords(): void {
    this.keyWords = [];
  }

  setKeyWord(keyWord: string): void {
    this.keyWords = [...this.keyWords, keyWord];
    this.update();
  }

  removeKeyWord(index: number): void {
    this.keyWords = this.keyWords.filter((_, at) => at !== index);
    this.update();
  }
}
