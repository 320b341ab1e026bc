/*
 * Draws the form for a store's public profile and saves it. On its first draw it copies the given
 * store, splits the phone and collects every text input in one table; pictures and search-engine
 * options live in the shared item form controller instead. A tap on update checks the phone, then
 * runs the ordered checks over texts and pictures, and only when they pass writes the values into
 * the copy and hands it to the controller with the translations. The phone rules must be loaded
 * before the form is drawn, which the exported wrapper sees to.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { MetaSeoData } from '../../../common/models/MetaSeoData';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { CustomImageWidget } from '../../../common/widgets/CustomImageWidget';
import { CustomTextFieldWidget } from '../../../common/widgets/CustomTextFieldWidget';
import { DashedOutline } from '../../../common/widgets/DashedOutline';
import { type FormCheck, FormFields } from '../../../common/widgets/FormFields';
import { FormScrollView } from '../../../common/widgets/keyboard/FormScrollView';
import { LanguageTabBar } from '../../../common/widgets/LanguageTabBar';
import { Text } from '../../../common/widgets/Text';
import { TextEditingController } from '../../../common/widgets/TextEditingController';
import { withPhoneRules } from '../../../common/widgets/WithPhoneRules';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { softElevationShadow, textBold, textMedium, textRegular } from '../../../util/styles';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { Store } from '../../profile/domain/models/Store';
import { SplashController } from '../../splash/controllers/SplashController';
import { Language } from '../../splash/domain/models/Language';
import type { ItemFormController } from '../controllers/ItemFormController';
import { ItemFormControllerKey } from '../controllers/ItemFormControllerKey';
import {
  checkStorePhone,
  configuredPhoneCountry,
  splitPhone,
  storedTexts,
  type StoreEditInput,
  storeEditProblem,
  storeTranslations,
  storeWording,
} from '../domain/storeEditRules';
import { metaSeoOptionsOf, MetaSeoSection } from '../widgets/MetaSeoSection';

/** The save's checks in their order, over the texts, the phone check's answer and the pictures. */
export function validateStoreEdit(input: StoreEditInput): FormCheck<never> {
  // Gives back only a refusal. The values to send are put together by the save itself, once this
  // has found no problem.
  return { refusal: storeEditProblem(input) };
}

/** Only this screen shows the upload picture, so it is required here, off the browser's first load. */
const uploadIcon: ImageSourcePropType = require('../../../../assets/image/taxi_image/upload_icon.png');

export interface StoreEditScreenProps {
  store?: Store;
}

/** The form's text inputs and the values the opening worked out. */
interface EditForm {
  /**
   * Owns the text controllers, keyed by input name; the controller fields below are the same
   * objects, picked out for direct use.
   */
  table: FormFields<string, StoreEditInput>;
  languages: readonly Language[];
  /**
   * Runs in the same order as the languages, as the addresses do, so one tab index selects the
   * language, its name and its address.
   */
  names: TextEditingController[];
  addresses: TextEditingController[];
  phone: TextEditingController;
  metaTitle: TextEditingController;
  metaDescription: TextEditingController;
  maxSnippetValue: TextEditingController;
  maxVideoPreviewValue: TextEditingController;
  /**
   * Only the starting value. After a change in the country picker, the current code is in the
   * component's state and this one is stale.
   */
  dialCode: string;
  countryCode: string;
  /**
   * Chooses between the restaurant and the store wording, for the labels and for the refusal
   * messages.
   */
  restaurant: boolean;
}

/** The opening, in its order; it runs once, before the first draw. */
function open(
  store: Store,
  controller: ItemFormController,
  splash: SplashController,
  profile: ProfileController,
): EditForm {
  // May be absent, so each read below has to cope with no config.
  const config = splash.configModel;
  const configured = configuredPhoneCountry(config?.country);
  // The stored number is split into dial code, country and national part with the configured
  // country at hand: a stored +254712345678 puts 712345678 in the field and +254 in the picker. A
  // text that cannot be parsed, such as 12ab, is shown as stored.
  const phone = splitPhone(store.phone, configured);
  // This call and the next one set up the shared controller from the store. They come before the
  // component first reads its picked pictures and options, so the first draw already shows this
  // store's values.
  controller.initStoreBasicData();
  controller.initializeMetaData(store.metaData);
  const meta = store.metaData;
  const configuredLanguages = config?.language ?? [];
  // With no configured language, a single English entry stands in, so there is at least one tab,
  // one name and one address to edit.
  const languages = configuredLanguages.length > 0 ? configuredLanguages : [new Language('en', 'English')];
  const texts = storedTexts(languages, profile.profileModel?.translations);
  const type = store.module?.moduleType;
  // A store with a known module type uses that type's settings; otherwise the splash controller's
  // store module settings decide the wording.
  const module = type ? splash.getModuleConfig(type) : splash.getStoreModuleConfig();
  // The form's inputs in one table: a name and an address per language, then the phone and the meta texts.
  const perLanguage = (prefix: string, values: string[]) =>
    Object.fromEntries(values.map((value, i) => [`${prefix}-${i}`, value]));
  // With two languages the keys are name-0, name-1, address-0 and address-1, followed by the fixed
  // ones. Absent texts become empty strings, so every input starts with a string. The lookups
  // further down build the same keys, so a change to the pattern has to be made in both places.
  const initial: Record<string, string> = {
    ...perLanguage('name', texts.names),
    ...perLanguage('address', texts.addresses),
    phone: phone.national,
    metaTitle: store.metaTitle ?? '',
    metaDescription: store.metaDescription ?? '',
    maxSnippetValue: meta ? (meta.metaMaxSnippetValue ?? '') : '',
    maxVideoPreviewValue: meta ? (meta.metaMaxVideoPreviewValue ?? '') : '',
  };
  // The keys of the initial values are also the list of inputs, so an input added above is part of
  // the table without a second list.
  const table = new FormFields(Object.keys(initial), initial, validateStoreEdit);
  return {
    table,
    languages,
    names: texts.names.map((_, i) => table.controller(`name-${i}`)),
    addresses: texts.addresses.map((_, i) => table.controller(`address-${i}`)),
    phone: table.controller('phone'),
    metaTitle: table.controller('metaTitle'),
    metaDescription: table.controller('metaDescription'),
    maxSnippetValue: table.controller('maxSnippetValue'),
    maxVideoPreviewValue: table.controller('maxVideoPreviewValue'),
    dialCode: phone.dialCode,
    countryCode: phone.countryCode,
    restaurant: module.showRestaurantText === true,
  };
}

/** The save writes the checked phone, the meta texts and a new search-engine record into the form's store. */
function writeSaved(
  store: Store,
  phone: string,
  metaTitle: string,
  metaDescription: string,
  controller: ItemFormController,
  form: EditForm,
): void {
  // The switches and the image size come from the controller, where the options section changes
  // them; the two typed limits come from the form's own inputs.
  const seo = controller.itemForm.seo;
  // The checked number with its country code, not the text in the field: 712000111 under +254 is
  // stored as +254712000111.
  store.phone = phone;
  store.metaTitle = metaTitle;
  store.metaDescription = metaDescription;
  // A new record takes the place of the old one. The old object is still shared with the store the
  // screen was given, since that was copied only one level deep, so changing it in place would
  // reach the caller's data. The typed limits are trimmed here: ' 50 ' becomes '50'.
  store.metaData = new MetaSeoData({
    metaIndex: seo.metaIndex,
    metaNoFollow: seo.noFollow,
    metaNoImageIndex: seo.noImageIndex,
    metaNoArchive: seo.noArchive,
    metaNoSnippet: seo.noSnippet,
    metaMaxSnippet: seo.maxSnippet,
    metaMaxVideoPreview: seo.maxVideoPreview,
    metaMaxImagePreview: seo.maxImagePreview,
    metaMaxSnippetValue: form.maxSnippetValue.text.trim(),
    metaMaxVideoPreviewValue: form.maxVideoPreviewValue.text.trim(),
    metaMaxImagePreviewValue: seo.imagePreviewSelectedType,
  });
}

/**
 * The shared frame of the form's sections. The background and shadow depend on the theme, so they
 * are added on each draw to the fixed style.
 */
function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: theme.colors.card }, softElevationShadow(theme, 0.1)]}
    >
      {children}
    </View>
  );
}

function Heading({ title, note, required = false }: { title: string; note?: string; required?: boolean }) {
  const theme = useAppTheme();
  // The star sits inside the title's text, so it follows the last word when a long title wraps. A
  // missing or empty note draws nothing and takes no space.
  return (
    <View style={styles.heading}>
      <Text style={[textBold, styles.headingText]}>
        {title}
        {required ? <Text style={{ color: theme.colors.error }}>{' *'}</Text> : null}
      </Text>
      {note ? <Text style={[textRegular, styles.note, { color: theme.colors.hint }]}>{note}</Text> : null}
    </View>
  );
}

/** A dashed picture slot: the picked file, else the stored picture, else the upload placeholder. */
function PictureSlot({
  picked,
  stored,
  height,
  width,
  beside = false,
  uploadPlaceholder = true,
  onPress,
  testID,
}: {
  /**
   * The file chosen in this session, which hides the stored picture until the save.
   */
  picked?: string;
  stored?: string;
  height: number;
  /**
   * Left out, the picture fills the full width, as the cover does.
   */
  width?: number;
  /**
   * Puts the icon and the words of the placeholder in a row instead of a column.
   */
  beside?: boolean;
  /** Without a picture: the upload placeholder, or else the shared placeholder picture. */
  uploadPlaceholder?: boolean;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  // Falls through to the stored picture only when nothing was picked. If neither exists the value
  // is undefined, and the drawing below decides what stands in.
  const image = picked ?? stored;
  // With the upload placeholder switched off, the image widget is drawn even without a picture and
  // shows its own placeholder. The test ids are derived from the slot's id, for example
  // store-edit-logo-image once a logo is there and store-edit-logo-placeholder before that.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress}>
      <DashedOutline color={theme.colors.disabled} style={{ height, width }} testID={`${testID}-outline`}>
        {image || !uploadPlaceholder ? (
          <CustomImageWidget
            image={image}
            height={height}
            width={width ?? '100%'}
            fit="cover"
            radius={10}
            testID={`${testID}-image`}
          />
        ) : (
          <View style={[styles.placeholder, beside ? styles.beside : null]} testID={`${testID}-placeholder`}>
            <Image source={uploadIcon} style={[styles.uploadIcon, { tintColor: theme.colors.disabled }]} />
            <Text style={[textMedium, styles.upload, { color: theme.colors.hint }]}>
              {tr('click_to_upload')}
            </Text>
          </View>
        )}
      </DashedOutline>
    </Pressable>
  );
}

/** The store's public profile: name and address per language, phone, logo, cover and search-engine data. */
function StoreEditForm({ store: given }: StoreEditScreenProps) {
  const theme = useAppTheme();
  const controller = useFind(ItemFormControllerKey);
  const splash = useFind(SplashController);
  const profile = useFind(ProfileController);
  // A copy, made once and kept across draws. The save writes into it, so the object passed by the
  // caller keeps its phone and texts even if the save is refused by the server.
  const [store] = useState(() => new Store({ ...(given ?? new Store()) }));
  // Passed as a function so that the opening does not run again on later draws. A second run would
  // reset the controller's options and replace the inputs, losing what the user had typed.
  const [form] = useState(() => open(store, controller, splash, profile));
  // Held in state because the picker can change it; the phone check takes this value rather than
  // the one from the opening.
  const [dialCode, setDialCode] = useState(form.dialCode);
  const [tab, setTab] = useState(0);
  // Covers the time the controller knows nothing about, above all the wait for the phone check.
  const [saving, setSaving] = useState(false);
  // Each of these subscriptions selects one value, so the form follows changes of loading,
  // pictures and options in the controller.
  const busy = useController(ItemFormControllerKey, (c) => c.isLoading);
  const pickedLogo = useController(ItemFormControllerKey, (c) => c.itemForm.pickedImage);
  const pickedCover = useController(ItemFormControllerKey, (c) => c.itemForm.pickedCover);
  const pickedMetaImage = useController(ItemFormControllerKey, (c) => c.itemForm.pickedMetaImage);
  const seo = useController(ItemFormControllerKey, (c) => metaSeoOptionsOf(c.itemForm.seo));
  const wording = storeWording(form.restaurant);
  // The tab index starts at 0 and the opening supplies at least one language, so the first entry
  // is only a fallback.
  const language = form.languages[tab] ?? form.languages[0];

  const save = async () => {
    // Trimmed before the check, so a phone of spaces counts as empty. The meta texts are trimmed
    // once here, and the same values are both checked and saved.
    const phone = form.phone.text.trim();
    const metaTitle = form.metaTitle.text.trim();
    const metaDescription = form.metaDescription.text.trim();
    // The check is asked on every tap, before any other check.
    const phoneCheck = await checkStorePhone(phone, dialCode);
    // Taken untrimmed. The same two lists go to the checks and, if these pass, into the
    // translations, so both see identical text in the order of the languages.
    const names = form.names.map((name) => name.text);
    const addresses = form.addresses.map((address) => address.text);
    // A picture counts as present when it is stored or newly picked, so a store without a logo
    // passes once one is chosen. The picks are read from the controller itself, which gives their
    // state after the wait for the phone check. When several things are wrong, the order of the
    // checks decides which message appears: without logo and cover, the logo is named first.
    const passed = form.table.check({
      languages: form.languages,
      names,
      addresses,
      phone,
      phoneCheck,
      hasLogo: !!store.logoFullUrl || !!controller.itemForm.pickedImage,
      hasCover: !!store.coverPhotoFullUrl || !!controller.itemForm.pickedCover,
      metaTitle,
      metaDescription,
      restaurant: form.restaurant,
    });
    // A refusal ends here, before anything is written or sent, and the user's texts stay in the
    // inputs.
    if (!passed) return;
    // Must come before the call below, which sends this store with the new values in it.
    writeSaved(store, phoneCheck.phone, metaTitle, metaDescription, controller, form);
    // Waited for, so that the saving flag stays up until the controller is done. The inputs are
    // not cleared, so after a failed save the user can correct and try again.
    await controller.updateStoreBasicInfo(store, storeTranslations(form.languages, names, addresses));
  };

  const onUpdate = () => {
    // The two flags cover different stretches: saving spans the whole tap including the phone
    // check, and the controller's flag also covers loading that did not start here.
    if (saving || controller.isLoading) return;
    setSaving(true);
    // The flag is lowered on every way out: success, refusal or an exception. Without this, one
    // failed attempt would block the button for good.
    return save().finally(() => setSaving(false));
  };

  // Shown in brackets behind the name and address labels, so the user can tell which language the
  // text belongs to.
  const languageName = language?.value ?? '';
  // The name and address inputs carry the tab in their key: switching language builds a fresh
  // input on that language's controller, and the text of the other language stays in its own
  // controller. The phone has no such key, as it is shared by all tabs. The first flag of
  // pickImage tells logo from cover. The meta image can be picked by its slot or by the badge,
  // with the same effect. The update bar lies outside the scroll view, so it stays in sight
  // however long the form is.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.scaffold }]} testID="store-edit-screen">
      <CustomAppBarWidget title={tr(wording.title)} />
      <FormScrollView contentContainerStyle={styles.body}>
        <Card>
          <Heading title={tr('basic_info')} />
          <LanguageTabBar
            languages={form.languages}
            selected={tab}
            onSelect={setTab}
            testIDPrefix="store-edit-tab-"
          />
          <CustomTextFieldWidget
            key={`name-${tab}`}
            testID="store-edit-name"
            labelText={`${tr(wording.nameLabel)} (${languageName})`}
            hintText={`${tr(wording.nameLabel)} (${languageName})`}
            required
            capitalization="words"
            controller={form.names[tab]}
          />
        </Card>

        <Card>
          <View style={styles.fields}>
            <CustomTextFieldWidget
              testID="store-edit-phone"
              hintText="xxx-xxxxxxx"
              labelText={tr('phone_number')}
              required
              isPhone
              inputType="phone"
              countryDialCode={form.countryCode}
              onCountryChanged={(country) => setDialCode(country.dialCode)}
              controller={form.phone}
            />
            <CustomTextFieldWidget
              key={`address-${tab}`}
              testID="store-edit-address"
              labelText={`${tr('address')} (${languageName})`}
              hintText={`${tr('address')} (${languageName})`}
              required
              maxLines={3}
              capitalization="sentences"
              controller={form.addresses[tab]}
            />
          </View>
        </Card>

        <Card>
          <Heading
            title={tr('business_logo')}
            note={tr('image_format_and_ratio_for_business_logo')}
            required
          />
          <View style={styles.center}>
            <PictureSlot
              testID="store-edit-logo"
              picked={pickedLogo}
              stored={store.logoFullUrl}
              height={120}
              width={120}
              onPress={() => void controller.pickImage(true, false)}
            />
          </View>
        </Card>

        <Card>
          <Heading
            title={tr('cover_photo')}
            note={tr('image_format_and_ratio_for_business_cover')}
            required
          />
          <PictureSlot
            testID="store-edit-cover"
            picked={pickedCover}
            stored={store.coverPhotoFullUrl}
            height={140}
            beside
            onPress={() => void controller.pickImage(false, false)}
          />
        </Card>

        <Card>
          <Heading title={tr('meta_data')} note={tr('meta_data_des')} />
          <View style={styles.fields}>
            <CustomTextFieldWidget
              testID="store-edit-meta-title"
              labelText={tr('title')}
              hintText={tr('title')}
              required
              capitalization="words"
              controller={form.metaTitle}
            />
            <CustomTextFieldWidget
              testID="store-edit-meta-description"
              labelText={tr('description')}
              hintText={store.metaDescription ?? tr('meta_description')}
              required
              maxLines={5}
              capitalization="sentences"
              controller={form.metaDescription}
            />
            <Heading title={tr('meta_image')} note={tr('image_format_and_ratio_for_business_logo')} />
            <View>
              <PictureSlot
                testID="store-edit-meta-image"
                picked={pickedMetaImage}
                stored={store.metaImageFullUrl}
                height={150}
                uploadPlaceholder={false}
                onPress={() => void controller.pickMetaImage()}
              />
              <Pressable
                testID="store-edit-meta-image-edit"
                accessibilityRole="button"
                accessibilityLabel={tr('meta_image')}
                onPress={() => void controller.pickMetaImage()}
                style={[styles.badge, { backgroundColor: theme.colors.primary }]}
              >
                <MaterialIcons name="edit" size={16} color="#ffffff" />
              </Pressable>
            </View>
            <MetaSeoSection
              options={seo}
              actions={controller}
              maxSnippetValue={form.maxSnippetValue}
              maxVideoPreviewValue={form.maxVideoPreviewValue}
            />
          </View>
        </Card>
      </FormScrollView>
      <View style={[styles.bottom, { backgroundColor: theme.colors.card }]}>
        <CustomButtonWidget
          testID="store-edit-update"
          buttonText={tr('update')}
          isLoading={busy}
          onPressed={onUpdate}
        />
      </View>
    </View>
  );
}

/**
 * The badge hangs 8 points over the picture's top corner, and its radius of 14 is half its size of
 * 28, which makes it round. It is placed by end rather than right, so it changes sides in
 * right-to-left layouts such as Arabic. The beside style only overrides the direction, so it has
 * to come after the placeholder style in the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 15, gap: 15 },
  card: { borderRadius: 10, padding: 15 },
  heading: { marginBottom: 12 },
  headingText: { fontSize: 15 },
  note: { fontSize: 12, marginTop: 2 },
  fields: { gap: 20 },
  center: { alignItems: 'center' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  beside: { flexDirection: 'row' },
  uploadIcon: { width: 30, height: 30 },
  upload: { fontSize: 12 },
  badge: {
    position: 'absolute',
    top: -8,
    end: -8,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { padding: 15 },
});

/** Drawn once the phone-number rules are loaded (it reads phone numbers as it opens). */
export const StoreEditScreen = withPhoneRules(StoreEditForm);
