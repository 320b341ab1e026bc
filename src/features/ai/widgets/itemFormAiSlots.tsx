import {
  type ItemFormCardProps,
  type ItemFormSlotForm,
  type ItemFormSlotProps,
  itemFormSlots,
} from '../../store/widgets/itemFormSlots';
import type { AiFormInputs } from './AiFormInputs';
import {
  AiBorderCard,
  AiFloatingButton,
  ItemSetupSparkle,
  TitleSparkle,
  VariationSparkle,
} from './AiFormPieces';

/** The form's inputs under the names the assistant's sheets take. */
function inputsOf(form: ItemFormSlotForm): AiFormInputs {
  return {
    languageList: form.languages,
    tabController: form.tabs,
    nameControllerList: form.names,
    descriptionControllerList: form.descriptions,
    priceController: form.price,
    discountController: form.discount,
    maxCartQuantityController: form.maxCartQuantity,
  };
}

function FloatingAction({ form }: ItemFormSlotProps) {
  return <AiFloatingButton inputs={inputsOf(form)} />;
}

function TitleTrailing({ form }: ItemFormSlotProps) {
  return <TitleSparkle inputs={inputsOf(form)} />;
}

function SetupTrailing({ form }: ItemFormSlotProps) {
  return <ItemSetupSparkle inputs={inputsOf(form)} />;
}

function VariationTrailing({ form }: ItemFormSlotProps) {
  return <VariationSparkle inputs={inputsOf(form)} isFood={form.isFood} />;
}

function Card({ part, children, testID }: ItemFormCardProps) {
  return (
    <AiBorderCard
      flag={part === 'titleDes' ? 'isTitleDesLoading' : 'isOtherDataLoading'}
      contentInsets={15}
      content={children}
      testID={testID}
    />
  );
}

/** Puts the AI button, the sparkles and the turning cards into the item form. */
export function fillItemFormAiSlots(): void {
  Object.assign(itemFormSlots, { FloatingAction, TitleTrailing, SetupTrailing, VariationTrailing, Card });
}
