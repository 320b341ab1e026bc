import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { CustomImageWidget } from '../../../common/widgets/CustomImageWidget';
import { DashedOutline } from '../../../common/widgets/DashedOutline';
import { type FormCheck, useFormFields } from '../../../common/widgets/FormFields';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textRegular, withOpacity } from '../../../util/styles';
import type { ItemFormController } from '../../store/controllers/ItemFormController';
import { ItemFormControllerKey } from '../../store/controllers/ItemFormControllerKey';
import type { AiController } from '../controllers/AiController';
import { AiControllerKey } from '../controllers/AiControllerKey';
import type { AiFormInputs } from './AiFormInputs';
import { aiBlue } from './GeneratingShimmer';
import { Bullet, SheetHeader } from './SheetHeader';

/**
 * Opens the picture sheet over the assistant's first sheet: the request type starts empty (nobody told)
 * and both picture slots empty, so the square always starts without a picture.
 */
export function openImageAnalyzeBottomSheet(
  ai: AiController,
  store: ItemFormController,
  inputs: AiFormInputs,
): void {
  ai.setRequestType('', { willUpdate: false });
  void store.pickImage(true, true);
  Overlay.open('sheet', <ImageAnalyzeBottomSheet {...inputs} />);
}

function SparkleIcon({ color, size }: { color: string; size: number }) {
  return <MaterialIcons name="auto-awesome" size={size} color={color} />;
}

/** The analysis starts from a picked picture. */
export function validateImageAnalysis(values: { hasImage: boolean }): FormCheck<never> {
  return { refusal: values.hasImage ? null : 'please_upload_an_image' };
}

/** One product photo, analysed to fill the whole item form. */
export function ImageAnalyzeBottomSheet(inputs: AiFormInputs) {
  // The assistant's minimum order quantity lands here, never in the hidden cart maximum.
  const form = useFormFields(['minimumQuantity'], {}, validateImageAnalysis);
  const minimumQuantity = form.controller('minimumQuantity');
  const theme = useAppTheme();
  const store = useFind(ItemFormControllerKey);
  const isLoading = useController(AiControllerKey, (c) => c.isImageLoading);
  // The item form's first picture slot: one slot for this form and the item form.
  const picked = useController(ItemFormControllerKey, (c) => c.pickedImage);

  // A new pick replaces the earlier one; a cancelled pick leaves the square empty.
  const pick = async () => {
    await store.pickImage(true, true);
    await store.pickImage(true, false);
  };
  const analyze = () => {
    if (!form.check({ hasImage: Boolean(store.pickedImage) })) return;
    // The assistant's minimum order quantity goes to an input of its own, never to the hidden cart
    // maximum: saved there, it would cap every customer's cart at that figure.
    void store.generateAndSetDataFromImage(
      inputs.descriptionControllerList,
      inputs.discountController,
      inputs.languageList,
      minimumQuantity,
      inputs.nameControllerList,
      inputs.priceController,
      inputs.tabController,
    );
  };

  return (
    <View testID="ai-image-sheet" style={styles.sheet}>
      <SheetHeader testID="ai-image-close" />
      <Text style={[textBold, styles.heading]}>{tr('upload_image')}</Text>
      <Text style={[textRegular, styles.text]}>
        {tr('please_give_proper_image_to_generate_full_data_for_your_food')}
      </Text>
      <Bullet>
        <Text style={[textRegular, styles.text]}>{tr('try_to_use_a_clean_and_avoid_blur_image')}</Text>
      </Bullet>
      <Bullet>
        <Text style={[textRegular, styles.text]}>{tr('use_as_close_as_your_product_image')}</Text>
      </Bullet>

      <View style={[styles.box, { backgroundColor: withOpacity(aiBlue, 0.06) }]}>
        <Pressable testID="ai-image-pick" accessibilityRole="button" onPress={() => void pick()}>
          <DashedOutline color={aiBlue} radius={10} style={styles.square} testID="ai-image-square">
            {picked ? (
              <View testID="ai-image-picked" style={styles.fill}>
                <CustomImageWidget image={picked} height={150} width={150} fit="cover" radius={10} />
                <View style={[styles.cameraBadge, { backgroundColor: withOpacity('#000000', 0.4) }]}>
                  <MaterialIcons name="photo-camera" size={20} color="#ffffff" />
                </View>
              </View>
            ) : (
              <View testID="ai-image-empty" style={styles.center}>
                <MaterialIcons name="photo-camera" size={32} color={aiBlue} />
                <Text style={[textRegular, styles.text, { color: theme.colors.hint }]}>
                  {tr('upload_image')}
                </Text>
              </View>
            )}
          </DashedOutline>
        </Pressable>
      </View>

      <CustomButtonWidget
        testID="ai-analyze"
        buttonText={tr('analyze_and_generate_content')}
        color={aiBlue}
        icon={SparkleIcon}
        isLoading={isLoading}
        margin={{ marginTop: 15 }}
        onPressed={analyze}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingBottom: 10 },
  heading: { fontSize: 18, marginTop: 5 },
  text: { fontSize: 14, marginTop: 4 },
  box: { borderRadius: 10, padding: 15, marginTop: 15, alignItems: 'center' },
  square: {
    width: 150,
    height: 150,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: 150, height: 150, alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  cameraBadge: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
