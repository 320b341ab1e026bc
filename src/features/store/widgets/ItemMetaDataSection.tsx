/*
 * Draws the search-engine part of the item form: a title, a description, a share image and the
 * robots options. The texts are held by the opening's input controllers, while the picked image
 * and the options live in the item form controller and are read through selectors. Picking an
 * image goes through the controller and comes back as a new selector value, which then takes the
 * place of the saved image. The options block is given the controller itself as the receiver of
 * its changes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomCard } from '../../../common/widgets/CustomCard';
import { CustomImageWidget } from '../../../common/widgets/CustomImageWidget';
import { CustomTextFieldWidget } from '../../../common/widgets/CustomTextFieldWidget';
import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textRegular, withOpacity } from '../../../util/styles';
import { ItemFormControllerKey } from '../controllers/ItemFormControllerKey';
import { useItemForm } from './ItemFormContext';
import { metaSeoOptionsOf, MetaSeoSection } from './MetaSeoSection';

/** An ecommerce item's search-engine texts, share image and robots options. */
export function ItemMetaDataSection() {
  const theme = useAppTheme();
  const store = useFind(ItemFormControllerKey);
  // The item supplies the image saved earlier, and the inputs hold the text being edited. Both
  // belong to the current opening of the form.
  const { inputs, item } = useItemForm().opening;
  // Used directly as the image source's uri below, so it has to be an address the image component
  // can load. It is falsy until a picture has been picked.
  const picked = useController(ItemFormControllerKey, (c) => c.itemForm.pickedMetaImage);
  // The seo part of the draft is turned into the shape the options block expects inside the
  // selector, so the block depends on that shape and not on the draft's own layout.
  const options = useController(ItemFormControllerKey, (c) => metaSeoOptionsOf(c.itemForm.seo));
  // An address of nothing but spaces counts as no image, so "  " leads to the upload prompt and
  // not to a broken picture. Trimming serves the test alone; the address itself is passed on
  // unchanged.
  const saved = item.metaImage?.trim() ? item.metaImage : undefined;
  // The image box shows the first of three that applies: the picture just picked, then the saved
  // one, then the upload prompt. A picked file has to win, or the user would go on seeing the old
  // image after choosing a new one. The pencil lies inside the tappable box and has its own
  // handler, because the innermost pressable takes the tap; both open the same picker.
  return (
    <View testID="item-meta-data">
      <Text style={[textBold, styles.title, { color: theme.colors.bodyText }]}>{tr('meta_data')}</Text>
      <Text style={[textRegular, styles.hint, { color: theme.colors.hint }]}>{tr('meta_data_des')}</Text>
      <CustomCard
        padding={15}
        child={
          <View style={styles.fields}>
            <CustomTextFieldWidget
              testID="item-meta-title"
              hintText={tr('title')}
              labelText={tr('title')}
              required
              controller={inputs.metaTitle}
              focusNode={inputs.metaTitleFocus}
              nextFocus={inputs.metaDescriptionFocus}
              capitalization="words"
            />
            <CustomTextFieldWidget
              testID="item-meta-description"
              hintText={tr('meta_description')}
              labelText={tr('description')}
              required
              controller={inputs.metaDescription}
              focusNode={inputs.metaDescriptionFocus}
              maxLines={5}
              inputAction="done"
            />
            <View>
              <Text style={textRegular}>{tr('meta_image')}</Text>
              <Text style={[textRegular, styles.small, { color: theme.colors.hint }]}>
                {tr('image_format_and_ratio_for_business_logo')}
              </Text>
              <Pressable
                testID="item-meta-image"
                onPress={() => void store.pickMetaImage()}
                style={[styles.metaImage, { borderColor: withOpacity(theme.colors.disabled, 0.3) }]}
              >
                {picked ? (
                  <Image source={{ uri: picked }} contentFit="cover" style={styles.fill} />
                ) : saved ? (
                  <CustomImageWidget image={saved} width="100%" height="100%" fit="cover" radius={10} />
                ) : (
                  <View style={styles.face}>
                    <MaterialIcons
                      name="photo-camera"
                      size={32}
                      color={withOpacity(theme.colors.primary, 0.55)}
                    />
                    <Text style={[textRegular, styles.small, { color: theme.colors.hint }]}>
                      {tr('click_to_upload')}
                    </Text>
                  </View>
                )}
                <Pressable
                  testID="item-meta-image-edit"
                  onPress={() => void store.pickMetaImage()}
                  style={[styles.pencil, { backgroundColor: theme.colors.primary }]}
                >
                  <MaterialIcons name="edit" size={14} color="#ffffff" />
                </Pressable>
              </Pressable>
            </View>
            <MetaSeoSection
              options={options}
              actions={store}
              maxSnippetValue={inputs.maxSnippetValue}
              maxVideoPreviewValue={inputs.maxVideoPreviewValue}
            />
          </View>
        }
      />
    </View>
  );
}

/**
 * The image box leaves its overflow visible so that the pencil, placed 8 points outside the top
 * corner, is not cut off. The box therefore does not round its content, and the picture styles
 * have to repeat the radius of 10. The pencil's radius of 14 is half its 28-point side, which
 * makes it a circle.
 */
const styles = StyleSheet.create({
  title: { fontSize: 15 },
  hint: { fontSize: 12, marginTop: 2, marginBottom: 10 },
  fields: { gap: 20 },
  small: { fontSize: 12, marginTop: 4 },
  metaImage: { height: 150, borderRadius: 10, borderWidth: 1, marginTop: 10, overflow: 'visible' },
  fill: { width: '100%', height: '100%', borderRadius: 10 },
  face: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pencil: {
    position: 'absolute',
    top: -8,
    end: -8,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
