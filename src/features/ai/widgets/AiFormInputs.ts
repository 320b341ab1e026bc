import type { TextEditingController } from '../../../common/widgets/TextEditingController';
import type { Language } from '../../splash/domain/models/Language';

/** The item form's inputs the assistant's sheets write into; the sheets keep none of their own. */
export interface AiFormInputs {
  /** The form's content languages, one per language tab. */
  languageList: readonly Language[];
  /** The form's language tab selection; its index picks the language and the inputs. */
  tabController: { readonly index: number };
  nameControllerList: readonly TextEditingController[];
  descriptionControllerList: readonly TextEditingController[];
  priceController: TextEditingController;
  discountController: TextEditingController;
  /** The hidden maximum cart quantity; the assistant's minimum order never lands in it. */
  maxCartQuantityController: TextEditingController;
}
