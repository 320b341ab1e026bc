/*
 * Builds the first of two stacked sheets: it holds no state of its own and offers two ways on, a
 * picture analysis or name suggestions from keywords. The opener receives the item form's inputs
 * and passes them through as props, and each button hands them on, with the AI controller, to the
 * opener of the second sheet. This sheet stays on the stack underneath while the second one is
 * open, so closing that one returns here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, StyleSheet, View } from 'react-native';

import { useFind } from '../../../common/controllers/Controller';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textRegular } from '../../../util/styles';
import { ItemFormControllerKey } from '../../store/controllers/ItemFormControllerKey';
import { AiControllerKey } from '../controllers/AiControllerKey';
import type { AiFormInputs } from './AiFormInputs';
import { aiPictures } from './aiPictures';
import { openGenerateTitleBottomSheet } from './GenerateTitleBottomSheet';
import { aiBlue } from './GeneratingShimmer';
import { openImageAnalyzeBottomSheet } from './ImageAnalyzeBottomSheet';
import { HandleBar } from './SheetHeader';

/**
 * The colour passed in is ignored: the icon is aiBlue whatever the caller asks for.
 */
function ImageIcon({ size }: { color: string; size: number }) {
  return <MaterialIcons name="image" size={size} color={aiBlue} />;
}

function TextBoxIcon({ size }: { color: string; size: number }) {
  return <MaterialIcons name="text-fields" size={size} color={aiBlue} />;
}

/** Opens the assistant's first sheet over the item form. */
export function openAiGeneratorBottomSheet(inputs: AiFormInputs): void {
  // Spreading copies only the references, so this sheet and the ones after it hold the caller's
  // own text controllers; a text set there lands straight in the item form's fields.
  Overlay.open('sheet', <AiGeneratorBottomSheet {...inputs} />);
}

/** The assistant's first sheet: a picture analysis or name suggestions; both ways always open. */
export function AiGeneratorBottomSheet(inputs: AiFormInputs) {
  const theme = useAppTheme();
  // Both controllers are only passed on to the next sheet's opener; nothing drawn here depends on
  // their state.
  const ai = useFind(AiControllerKey);
  const store = useFind(ItemFormControllerKey);
  return (
    <View testID="ai-generator-sheet" style={styles.sheet}>
      <HandleBar />
      <Image source={aiPictures['assets/image/ai_assistance.png']} style={styles.picture} />
      <Text style={[textRegular, styles.line]}>{tr('hi_there')}</Text>
      <Text style={[textBold, styles.title]}>{tr('i_am_here_to_help_you')}</Text>
      <Text style={[textRegular, styles.line, { color: theme.colors.bodySmallText }]}>
        {tr('ai_assistance_description')}
      </Text>
      <View style={styles.buttons}>
        <CustomButtonWidget
          testID="ai-upload-image"
          buttonText={tr('upload_image')}
          transparent
          isBorder
          borderColor={aiBlue}
          textColor={aiBlue}
          icon={ImageIcon}
          onPressed={() => openImageAnalyzeBottomSheet(ai, store, inputs)}
        />
        <CustomButtonWidget
          testID="ai-generate-name"
          buttonText={tr('generate_food_name')}
          transparent
          isBorder
          borderColor={aiBlue}
          textColor={aiBlue}
          icon={TextBoxIcon}
          onPressed={() => openGenerateTitleBottomSheet(ai, inputs)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingBottom: 10 },
  picture: { width: 70, height: 70, alignSelf: 'center', marginBottom: 10 },
  line: { fontSize: 14, textAlign: 'center', marginTop: 4 },
  title: { fontSize: 18, textAlign: 'center', marginTop: 4 },
  buttons: { gap: 12, marginTop: 20 },
});
