import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useRef } from 'react';
import { Image, Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import {
  firstRefusal,
  type FormCheck,
  useFormCheck,
  useFormFields,
} from '../../../common/widgets/FormFields';
import { usePermission } from '../../profile/widgets/usePermission';
import { ItemFormControllerKey } from '../../store/controllers/ItemFormControllerKey';
import { AnimatedBorderContainer } from '../../store/widgets/AnimatedBorderContainer';
import type { AiController } from '../controllers/AiController';
import { AiControllerKey } from '../controllers/AiControllerKey';
import type { AiFormInputs } from './AiFormInputs';
import { openAiGeneratorBottomSheet } from './AiGeneratorBottomSheet';
import { aiPictures } from './aiPictures';
import { aiBlue, GeneratingShimmer } from './GeneratingShimmer';

type BusyFlag = 'isTitleDesLoading' | 'isOtherDataLoading' | 'isVariationDataLoading';

/** The item form's AI button (the form places it); only where the store may use the assistant. */
export function AiFloatingButton({ inputs }: { inputs: AiFormInputs }) {
  const canUseAi = usePermission((p) => p.canUseAi());
  if (!canUseAi) return null;
  return (
    <Pressable
      testID="ai-floating-button"
      accessibilityRole="button"
      style={styles.floating}
      onPress={() => openAiGeneratorBottomSheet(inputs)}
    >
      <Image source={aiPictures['assets/image/use_ai.png']} style={styles.floatingPicture} />
    </Pressable>
  );
}

/** A sparkle that turns into "generating..." while its request runs, and then takes no tap. */
function Sparkle({
  flag,
  testID,
  onTap,
}: {
  flag: BusyFlag;
  testID: string;
  /** Answers the request's end, or nothing when a check refused. */
  onTap: (ai: AiController) => Promise<void> | undefined;
}) {
  const ai = useFind(AiControllerKey);
  // The form's request turns the flag on only once it is sent: until then this tap's own request
  // counts as running.
  const tapped = useRef(false);
  const busy = useController(AiControllerKey, (c) => c[flag]);
  const canUseAi = usePermission((p) => p.canUseAi());
  if (!canUseAi) return null;
  if (busy) return <GeneratingShimmer testID={`${testID}-generating`} />;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      hitSlop={8}
      onPress={() => {
        if (tapped.current || ai[flag]) return;
        const running = onTap(ai);
        if (!running) return;
        tapped.current = true;
        void running.finally(() => {
          tapped.current = false;
        });
      }}
    >
      <MaterialIcons name="auto-awesome" size={22} color={aiBlue} />
    </Pressable>
  );
}

interface FirstTexts {
  name: string;
  description: string;
}

/** The first language's name and description, trimmed: what the setup and variation fills start from. */
function firstTexts(inputs: AiFormInputs): FirstTexts {
  return {
    name: inputs.nameControllerList[0]?.text.trim() ?? '',
    description: inputs.descriptionControllerList[0]?.text.trim() ?? '',
  };
}

/** Both first texts are needed, the name first. */
export function validateFirstTexts(values: FirstTexts): FormCheck<never> {
  return firstRefusal([
    [values.name === '', 'food_name_required_for_en'],
    [values.description === '', 'description_required'],
  ]);
}

/** The shown language's name, trimmed, is what the title fill starts from. */
export function validateTitleName(values: { name: string }): FormCheck<never> {
  return { refusal: values.name === '' ? 'item_name_required' : null };
}

/**
 * The item info header's sparkle: a name and a description for the selected language from its name.
 * Only an answer this request produced is written: after a failure the assistant still holds an earlier
 * one, about another name, and what the user typed stays.
 */
export function TitleSparkle({ inputs }: { inputs: AiFormInputs }) {
  const check = useFormCheck(validateTitleName);
  return (
    <Sparkle
      flag="isTitleDesLoading"
      testID="ai-title-sparkle"
      onTap={(ai) => {
        const tab = inputs.tabController.index;
        const nameInput = inputs.nameControllerList[tab];
        return check.submit({ name: nameInput?.text.trim() ?? '' }, ({ name }) => {
          const before = ai.titleDesModel;
          return ai.generateTitleAndDes(inputs.languageList[tab]?.key ?? '', name).then(() => {
            const answer = ai.titleDesModel;
            if (!answer || answer === before) return;
            nameInput?.setText(answer.title ?? '');
            inputs.descriptionControllerList[tab]?.setText(answer.description ?? '');
          });
        });
      }}
    />
  );
}

/** The item setup header's sparkle: category, flags, add-ons, times, price, discount and tags. */
export function ItemSetupSparkle({ inputs }: { inputs: AiFormInputs }) {
  const store = useFind(ItemFormControllerKey);
  const form = useFormFields(['minimumQuantity'], {}, validateFirstTexts);
  const minimumQuantity = form.controller('minimumQuantity');
  return (
    <Sparkle
      flag="isOtherDataLoading"
      testID="ai-setup-sparkle"
      onTap={() => {
        // The assistant's minimum order quantity goes to an input of its own, never to the hidden cart
        // maximum: saved there, it would cap every customer's cart at that figure.
        return form.submit(firstTexts(inputs), (texts) =>
          store.generateAndSetOtherData(
            texts.description,
            inputs.discountController,
            minimumQuantity,
            inputs.priceController,
            texts.name,
          ),
        );
      }}
    />
  );
}

/** The variation row's sparkle: food-style groups for food stores, choice attributes for the others. */
export function VariationSparkle({ inputs, isFood }: { inputs: AiFormInputs; isFood: boolean }) {
  const store = useFind(ItemFormControllerKey);
  const check = useFormCheck(validateFirstTexts);
  return (
    <Sparkle
      flag="isVariationDataLoading"
      testID="ai-variation-sparkle"
      onTap={() => {
        return check.submit(firstTexts(inputs), (texts) =>
          isFood
            ? store.generateAndSetVariationData(texts.description, texts.name)
            : store.generateAndSetAttributeData(texts.description, texts.name),
        );
      }}
    />
  );
}

/** A form card whose ring turns while the assistant fills it. */
export function AiBorderCard({
  flag,
  content,
  contentInsets,
  testID,
}: {
  flag: 'isTitleDesLoading' | 'isOtherDataLoading';
  content: ReactNode;
  contentInsets?: ViewStyle['padding'];
  testID?: string;
}) {
  const isAnimating = useController(AiControllerKey, (c) => c[flag]);
  return (
    <AnimatedBorderContainer
      isAnimating={isAnimating}
      content={content}
      contentInsets={contentInsets}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  floating: {
    width: 56,
    height: 56,
    borderRadius: 28,
    overflow: 'hidden',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
  },
  floatingPicture: { width: 56, height: 56 },
});
