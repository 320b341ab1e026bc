/*
 * Shows one form for adding a banner or editing an existing one, with a title per language, a link
 * and a picture. The route's JSON is read once into starting values, after which the texts live in
 * a FormFields table and the picture in the item form controller's shared slot. On submit the
 * table is checked with validateBanner, the title tab is brought forward if its title is missing,
 * and a banner is built and handed to the banner controller. That controller closes the form on
 * success; on failure the form stays with its texts.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { readOrUndefined } from '../../../common/models/jsonRecord';
import { Translation } from '../../../common/models/Translation';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { CustomImageWidget } from '../../../common/widgets/CustomImageWidget';
import { CustomTextFieldWidget } from '../../../common/widgets/CustomTextFieldWidget';
import { type FormCheck, FormFields } from '../../../common/widgets/FormFields';
import { Text } from '../../../common/widgets/Text';
import type { RecordJson } from '../../../navigation/routeReaders';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textRegular } from '../../../util/styles';
import { LanguageTabs } from '../../coupon/widgets/LanguageTabs';
import { SplashController } from '../../splash/controllers/SplashController';
import type { Language } from '../../splash/domain/models/Language';
import { ItemFormControllerKey } from '../../store/controllers/ItemFormControllerKey';
import { BannerControllerKey } from '../controllers/BannerControllerKey';
import { bannerLinkError } from '../domain/bannerLink';
import { StoreBannerListModel } from '../domain/models/StoreBannerListModel';

/**
 * What the check needs from the form, gathered at submit so that validateBanner stays a plain
 * function, testable without a screen.
 */
export interface BannerValues {
  /** The first language's title as typed: every other language falls back to it. */
  firstTitle: string;
  /**
   * As typed; the check trims it, and submit trims it again before saving.
   */
  link: string;
  /**
   * True when editing, where the banner's present picture may stay.
   */
  update: boolean;
  /**
   * Counts only a newly picked picture, not the one a banner already has.
   */
  hasImage: boolean;
}

/**
 * The title's and the link's messages (translation keys) under them, both at once; once both pass, a new
 * banner needs its picture.
 */
export function validateBanner(values: BannerValues): FormCheck<'title-0' | 'link'> {
  // Fields without an error give null or undefined. A title of only spaces counts as empty, so '
  // ' yields 'enter_title'.
  return {
    fields: {
      'title-0': values.firstTitle.trim() === '' ? 'enter_title' : null,
      link: bannerLinkError(values.link),
    },
    refusal: !values.update && !values.hasImage ? 'upload_a_banner' : null,
  };
}

/** Each language's starting title: the translation at its position, then the last "name" of its locale. */
export function bannerTitles(
  languages: readonly Language[],
  banner: StoreBannerListModel | undefined,
): string[] {
  // With languages en and ar, and names stored as ar 'X' then en 'Y', position alone would give en
  // 'X' and ar 'Y'. The locale pass corrects this to en 'Y' and ar 'X'. Position matters only for
  // a language without a "name" entry of its own, and a language with neither starts empty.
  const translations = banner?.translations ?? [];
  return languages.map((language, index) => {
    let title = translations[index]?.value ?? '';
    // No early exit, so a later entry of the same locale wins; an entry without a value leaves the
    // title found so far.
    for (const t of translations) if (t.locale === language.key && t.key === 'name') title = t.value ?? title;
    return title;
  });
}

/** The translations sent: each language's title, or the first language's when it is empty. */
export function bannerTranslations(languages: readonly Language[], titles: readonly string[]): Translation[] {
  // Titles ['Sale ', '  '] are sent as 'Sale' for both languages: each is trimmed first, and an
  // empty result takes the first. Since validateBanner refuses an empty first title, a checked
  // form sends no empty one.
  const first = (titles[0] ?? '').trim();
  return languages.map(
    (language, index) =>
      new Translation({ locale: language.key, key: 'name', value: (titles[index] ?? '').trim() || first }),
  );
}

/** Adds a banner, or edits the one the route carries. */
export function AddBannerScreen({ data }: { data?: RecordJson }) {
  const theme = useAppTheme();
  const controller = useFind(BannerControllerKey);
  const store = useFind(ItemFormControllerKey);
  // An empty list until the configuration is there; the fields below are built from the languages
  // known at first render.
  const languages = useController(SplashController, (c) => c.configModel?.language ?? []);
  // The controller's busy flag, shown on the submit button; it is also set outside this form's own
  // requests.
  const isLoading = useController(BannerControllerKey, (c) => c.isLoading);
  // The item form's first picture slot: one slot for this form and the item form.
  const picked = useController(ItemFormControllerKey, (c) => c.pickedImage);
  // The initializer runs on mount and not on later renders, so typed text and focus nodes survive
  // every redraw. Changed route data or languages don't rebuild the fields.
  const [form] = useState(() => {
    // The picture of an earlier banner form is not this one's.
    void store.pickImage(false, true);
    // Whether this is an edit depends on the banner that could be read, not on data being present:
    // unreadable data opens an empty add form.
    const given = data ? readOrUndefined(() => StoreBannerListModel.fromJson(data)) : undefined;
    const titles = bannerTitles(languages, given);
    // The keys 'title-0', 'title-1' and so on, plus 'link', name the inputs in the table.
    // validateBanner answers under the same keys, so a renamed key would lose its message.
    const initial: Record<string, string> = {
      ...Object.fromEntries(titles.map((t, i) => [`title-${i}`, t])),
      link: given?.defaultLink ?? '',
    };
    const table = new FormFields(Object.keys(initial), initial, validateBanner);
    return {
      table,
      update: given !== undefined,
      banner: given ?? new StoreBannerListModel(),
      titles: titles.map((_, i) => table.controller(`title-${i}`)),
      titleFocus: languages.map((_, i) => table.focusNode(`title-${i}`)),
      link: table.controller('link'),
      linkFocus: table.focusNode('link'),
    };
  });
  const [tab, setTab] = useState(0);
  // Only the setter is used: the table's messages are not React state, so a check needs this to
  // redraw the screen.
  const [, redraw] = useState(0);
  // Read on every render. The title's message is drawn only on the first tab, since only the first
  // title is required.
  const titleError = form.table.messageOf('title-0');
  const linkError = form.table.messageOf('link');
  // The saved picture, shown until a new one is picked; when adding there is none.
  const existing = form.update ? form.banner.imageFullUrl : undefined;

  const submit = () => {
    // The same picture is checked and sent. It is undefined on an edit that leaves the picture
    // alone, and then the repository sends no image part.
    const image = picked;
    const values = {
      firstTitle: form.titles[0]?.text ?? '',
      link: form.link.text,
      update: form.update,
      hasImage: Boolean(image),
    };
    // Must come before messageOf below, which reads the outcome of this check.
    const passed = form.table.check(values);
    // The messages under the title and the link follow the check.
    redraw((n) => n + 1);
    // The first language's title is the one every other language falls back to.
    if (form.table.messageOf('title-0')) setTab(0);
    // Placed after the redraw and the tab change, so a refused form still shows why.
    if (!passed) return;
    // A new model, so the loaded banner stays unchanged if the request fails. The spread comes
    // first: it keeps the id, which an update needs, and the later entries replace the
    // translations and link.
    const banner = new StoreBannerListModel({
      ...form.banner,
      translations: bannerTranslations(
        languages,
        form.titles.map((t) => t.text),
      ),
      defaultLink: form.link.text.trim(),
    });
    // The promise is returned to the button. Going back and the success notice are left to the
    // controller.
    if (form.update) return controller.updateBanner(banner, image);
    else return controller.addBanner(banner, image);
  };

  // Used for both the app bar and the submit button, so the two agree on adding or updating.
  const title = tr(form.update ? 'update_banner' : 'add_banner');
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.scaffold }]} testID="add-banner-screen">
      <CustomAppBarWidget title={title} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Required label={tr('title')} />
        <View style={[styles.box, { borderColor: theme.colors.disabled }]}>
          <LanguageTabs languages={languages} selected={tab} onSelect={setTab} />
          <View style={[styles.divider, { backgroundColor: theme.colors.disabled }]} />
          {form.titles.map((field, index) =>
            index === tab ? (
              <CustomTextFieldWidget
                key={index}
                testID={`banner-title-${languages[index]?.key ?? index}`}
                hintText={tr('enter_title')}
                controller={field}
                focusNode={form.titleFocus[index]}
                nextFocus={form.titleFocus[index + 1] ?? form.linkFocus}
                capitalization="words"
                showLabelText={false}
              />
            ) : null,
          )}
          {titleError && tab === 0 ? <FieldError text={tr(titleError)} /> : null}
        </View>
        <View style={styles.gap} />
        <Required label={tr('redirection_url_link')} bold />
        <View style={[styles.box, { borderColor: theme.colors.disabled }]}>
          <CustomTextFieldWidget
            testID="banner-link"
            hintText={tr('enter_url')}
            controller={form.link}
            focusNode={form.linkFocus}
            inputType="url"
            inputAction="done"
            showLabelText={false}
          />
          {linkError ? <FieldError text={tr(linkError)} /> : null}
        </View>
        <View style={styles.gap} />
        <Required label={tr('upload_banner')} />
        <View style={[styles.box, { borderColor: theme.colors.disabled }]}>
          <Pressable
            testID="banner-picture"
            onPress={() => void store.pickImage(true, false)}
            style={[styles.picture, { borderColor: theme.colors.primary }]}
          >
            {picked || existing ? (
              <CustomImageWidget image={picked ?? existing} height="100%" width="100%" fit="cover" />
            ) : (
              <View style={styles.center}>
                <MaterialIcons name="cloud-upload" size={30} color="#009688" />
                <Text style={[textRegular, styles.hintGap, { color: theme.colors.disabled }]}>
                  {tr('drag_drop_file_or_browse_file')}
                </Text>
              </View>
            )}
          </Pressable>
          <Text style={[textRegular, styles.small]}>{tr('banner_images_ration_3:1')}</Text>
          <Text style={[textRegular, styles.small, styles.note, { color: theme.colors.disabled }]}>
            {tr('image_format_maximum_size_2mb')}
          </Text>
        </View>
      </ScrollView>
      <CustomButtonWidget
        testID="banner-submit"
        buttonText={title}
        isLoading={isLoading}
        margin={20}
        onPressed={submit}
      />
    </View>
  );
}

/**
 * A label with a red star. The star is only a sign; what is really demanded is decided in
 * validateBanner.
 */
function Required({ label, bold = false }: { label: string; bold?: boolean }) {
  const theme = useAppTheme();
  return (
    <Text style={[bold ? textBold : textRegular, styles.label]}>
      {label}
      <Text style={{ color: theme.colors.error }}> *</Text>
    </Text>
  );
}

/**
 * Expects text that is already translated; callers pass the message key through tr first.
 */
function FieldError({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <Text style={[textRegular, styles.small, { color: theme.colors.error }]} testID="banner-field-error">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20 },
  label: { marginBottom: 8 },
  box: { borderWidth: 1, borderRadius: 10, padding: 10 },
  divider: { height: 1, marginBottom: 10 },
  gap: { height: 20 },
  picture: {
    width: '100%',
    height: 125,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 10,
    overflow: 'hidden',
    marginBottom: 10,
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hintGap: { marginTop: 10 },
  small: { fontSize: 12 },
  note: { marginTop: 5 },
});
