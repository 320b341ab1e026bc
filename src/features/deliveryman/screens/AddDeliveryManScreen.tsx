/*
 * Draws the form that adds or edits a delivery man and holds the rules that decide whether it may
 * be saved. The route's record, if there is one, fills the text fields once at opening, and its
 * phone is split into dial code and local part. Typed texts live in the form table, while the
 * picked pictures and the identity type live in the shared controller, which is therefore reset as
 * the form opens. Saving trims the texts, joins the phone again and checks it, runs the rules, and
 * only then hands the record to the controller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { countryCodes } from '../../../common/models/CountryCode';
import { phoneLibrary } from '../../../common/models/phoneLibrary';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { CustomDropdownButton } from '../../../common/widgets/CustomDropdownButton';
import { CustomImageWidget } from '../../../common/widgets/CustomImageWidget';
import { showCustomSnackBar } from '../../../common/widgets/CustomSnackBarWidget';
import { FocusNode } from '../../../common/widgets/FocusNode';
import { firstRefusal, type FormCheck, FormFields } from '../../../common/widgets/FormFields';
import { FormScrollView } from '../../../common/widgets/keyboard/FormScrollView';
import { Text } from '../../../common/widgets/Text';
import { TextEditingController } from '../../../common/widgets/TextEditingController';
import { TextFieldWidget } from '../../../common/widgets/TextFieldWidget';
import { withPhoneRules } from '../../../common/widgets/WithPhoneRules';
import { CustomValidatorHelper } from '../../../formatting/CustomValidatorHelper';
import { isEmail } from '../../../formatting/isEmail';
import type { RecordJson } from '../../../navigation/routeReaders';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textMedium, textRegular, withOpacity } from '../../../util/styles';
import { AuthController } from '../../auth/controllers/AuthController';
import { PassViewWidget } from '../../auth/widgets/PassViewWidget';
import { SplashController } from '../../splash/controllers/SplashController';
import { DeliveryManControllerKey } from '../controllers/DeliveryManControllerKey';
import { deliveryManOf } from '../domain/deliveryManRecord';
import { DeliveryManModel } from '../domain/models/DeliveryManModel';

/**
 * The highest number of newly picked identity images. The refusal message key used in addIdentity
 * has the 6 written into it, so changing this number calls for another message too.
 */
export const maxIdentityImages = 6;

/** "+" and the calling code of a two-letter country code; none when the dial-code data does not know it. */
function dialCodeOf(country: string | null | undefined): string | undefined {
  // A missing or empty country gives no dial code, and the form then opens without one unless the
  // stored phone supplies it.
  if (!country) return undefined;
  // The comparison is made in capitals, so 'tz' finds the entry 'TZ'. An unknown code gives
  // undefined rather than an error.
  return countryCodes().find((c) => c.code === country.toUpperCase())?.dialCode;
}

/**
 * A stored international number split into the dial code of its country and the rest; a number that
 * cannot be read stays whole under the given dial code.
 */
export function splitStoredPhone(
  stored: string,
  fallbackDialCode: string | undefined,
): { dialCode: string | undefined; phone: string } {
  // The parser throws on text it cannot read as an international number, including an empty one,
  // so the catch is an ordinary path here: a record without a phone passes through it.
  try {
    const parsed = phoneLibrary().parsePhoneNumberWithError(stored);
    const dialCode = `+${parsed.countryCallingCode}`;
    // The parsed number begins with the dial code, so cutting off that many characters leaves the
    // local part: '+255712345678' with '+255' (4 characters) leaves '712345678'.
    return { dialCode, phone: parsed.number.slice(dialCode.length) };
  } catch {
    // Nothing is cut from an unreadable number. '0712345678' carries no country, so it stays as it
    // is and the user can correct it beside the fallback code.
    return { dialCode: fallbackDialCode, phone: stored };
  }
}

/**
 * The values the rules are applied to. The rules compare with the empty string and do no trimming
 * themselves, so a caller has to trim first or a text of spaces would count as filled in.
 */
export interface DeliveryManFormInput {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  password: string;
  identityNumber: string;
  /**
   * Turns on the password and photo rules, which an update skips.
   */
  isAdd: boolean;
  /**
   * Whether a new photo has been picked in the form; a photo already stored on the record does not
   * set it.
   */
  hasPhoto: boolean;
}

/** The form's rules in their order, over the trimmed texts and the phone check's answer. */
export function validateDeliveryMan(
  values: DeliveryManFormInput & { phoneValid: boolean },
): FormCheck<never> {
  // Order matters, since the first true condition decides the message. The empty checks stand
  // before the format checks, so an empty email is reported as missing and not as malformed. When
  // adding, 'abc' passes the empty check but fails the length check (3 < 6). When updating, both
  // password rules and the photo rule are off, so those fields may stay empty.
  return firstRefusal([
    [values.firstName === '', 'enter_delivery_man_first_name'],
    [values.lastName === '', 'enter_delivery_man_last_name'],
    [values.email === '', 'enter_delivery_man_email_address'],
    [!isEmail(values.email), 'enter_a_valid_email_address'],
    [values.phone === '', 'enter_delivery_man_phone_number'],
    [!values.phoneValid, 'enter_a_valid_phone_number'],
    [values.isAdd && values.password === '', 'enter_password_for_delivery_man'],
    [values.isAdd && values.password.length < 6, 'password_should_be'],
    [values.identityNumber === '', 'enter_delivery_man_identity_number'],
    [values.isAdd && !values.hasPhoto, 'upload_delivery_man_image'],
  ]);
}

/** The phone as the server takes it, checked in international form. */
function checkPhone(input: DeliveryManFormInput, dialCode: string | undefined) {
  // Joins the chosen dial code and the local part, so '+255' and '712345678' are checked as
  // '+255712345678'. Without a dial code the typed text is checked alone.
  return CustomValidatorHelper.isPhoneValid(`${dialCode ?? ''}${input.phone}`);
}

/** The first failing rule of the form as a translation key; the phone in international form otherwise. */
export async function checkDeliveryManForm(
  input: DeliveryManFormInput,
  dialCode: string | undefined,
): Promise<{ error: string } | { phone: string }> {
  // The phone check is awaited first because its answer is one of the inputs to the rules. This
  // works on plain values and needs no open form; submit runs the same two checks through its form
  // table.
  const checked = await checkPhone(input, dialCode);
  const error = validateDeliveryMan({ ...input, phoneValid: checked.isValid }).refusal;
  return error ? { error } : { phone: checked.phone };
}

/**
 * This list creates the text controllers and focus nodes and also gives the FormName type, so a
 * field added here appears in both. Its rule still has to be written in validateDeliveryMan.
 */
const formNames = ['firstName', 'lastName', 'email', 'phone', 'password', 'identityNumber'] as const;
type FormName = (typeof formNames)[number];

/**
 * Creates the form table and takes its controllers and focus nodes out by name, so the widgets and
 * the table work with the same objects. It must run once for each opened form, because a second
 * call would start again with other fields.
 */
function openForm() {
  const table = new FormFields(formNames, {}, validateDeliveryMan);
  // Object.fromEntries loses the exact key names, so the cast restores them; it holds because
  // every form name is mapped.
  const fields = Object.fromEntries(formNames.map((n) => [n, table.controller(n)])) as Record<
    FormName,
    TextEditingController
  >;
  const focus = Object.fromEntries(formNames.map((n) => [n, table.focusNode(n)])) as Record<
    FormName,
    FocusNode
  >;
  return { table, fields, focus };
}

/** Adds a delivery man, or updates the one the route carries. */
function AddDeliveryManForm({ data }: { data?: RecordJson }) {
  const theme = useAppTheme();
  const controller = useFind(DeliveryManControllerKey);
  const auth = useFind(AuthController);
  const splash = useFind(SplashController);
  // Only these four values are selected for drawing. Event handlers such as submit read the
  // controller directly and so get its state at that moment.
  const { busy, pickedImage, pickedIdentities, typeIndex } = useController(DeliveryManControllerKey, (c) => ({
    busy: c.isLoading,
    pickedImage: c.pickedImage,
    pickedIdentities: c.pickedIdentities,
    typeIndex: c.identityTypeIndex,
  }));
  const showRules = useController(AuthController, (c) => c.showPassView);

  // What the form opens with, once.
  const [opening] = useState(() => {
    // Everything in this initializer happens before the first drawing, so the fields are already
    // filled when they appear. Later changes of the route data do not refill them, which protects
    // what the user has typed.
    const given = deliveryManOf(data);
    const form = openForm();
    // The store's country gives the starting dial code; a readable stored phone replaces it
    // further down.
    let dialCode = dialCodeOf(splash.configModel?.country);
    // The second flag is true only in this call at opening; the presses that pick a photo or an
    // identity image pass false.
    void controller.pickImage(false, true);
    // The password panel's flag belongs to the shared AuthController, so it may still be on from
    // elsewhere. The form opens with an empty password and wants the panel hidden.
    if (auth.showPassView) auth.showHidePass();
    if (!given) {
      // The second argument is false while the form is being opened and true when the user picks a
      // type in the dropdown.
      controller.setIdentityTypeIndex('passport', false);
    } else {
      form.fields.firstName.setText(given.fName ?? '');
      form.fields.lastName.setText(given.lName ?? '');
      form.fields.email.setText(given.email ?? '');
      form.fields.identityNumber.setText(given.identityNumber ?? '');
      controller.setIdentityTypeIndex(given.identityType, false);
      // A missing phone is passed as an empty text, which cannot be parsed and so comes back empty
      // with the store's dial code.
      const split = splitStoredPhone(given.phone ?? '', dialCode);
      // The number's own country wins over the store's. A +255 number keeps +255 even where the
      // store's country has another code, otherwise saving would join the local part to the wrong
      // code.
      dialCode = split.dialCode;
      form.fields.phone.setText(split.phone);
    }
    return { given, form, dialCode };
  });
  const { given, form } = opening;
  // Whether a record was read from the route decides between adding and updating throughout the
  // form: the titles, the rules and the flag given to the controller.
  const isEdit = given !== undefined;
  // Kept as state because the country picker in the phone field can change it; submit uses the
  // value current at the last drawing.
  const [dialCode, setDialCode] = useState(opening.dialCode);

  // Keeps the password panel in step with the field: it appears with the first character and goes
  // away when the text is cleared.
  const passwordChanged = (text: string) => {
    if (text !== '') {
      // showHidePass takes no wanted state, so the flag is tested before each call. Without the
      // test, every further character would call it again.
      if (!auth.showPassView) auth.showHidePass();
      auth.validPassCheck(text);
    } else if (auth.showPassView) auth.showHidePass();
  };

  // Reads the fields, checks them and saves. The texts are read at the press, so nothing has to be
  // drawn again while the user types.
  const submit = async () => {
    const f = form.fields;
    const input: DeliveryManFormInput = {
      firstName: f.firstName.text.trim(),
      lastName: f.lastName.text.trim(),
      email: f.email.text.trim(),
      phone: f.phone.text.trim(),
      password: f.password.text.trim(),
      identityNumber: f.identityNumber.text.trim(),
      isAdd: !isEdit,
      hasPhoto: controller.pickedImage !== undefined,
    };
    // The result is used twice: its validity feeds the rules, and its phone text goes into the
    // record instead of the typed one.
    const checked = await checkPhone(input, dialCode);
    // A refusal from the form table ends the save here, before any record is built or sent.
    if (!form.table.check({ ...input, phoneValid: checked.isValid })) return;
    // The opened record is spread first and the form's values after it, so the edited fields win
    // while the rest, such as the id, is carried over. With the order reversed, the old values
    // would overwrite the edits.
    const record = new DeliveryManModel({
      ...(given ?? {}),
      fName: input.firstName,
      lName: input.lastName,
      email: input.email,
      phone: checked.phone,
      identityType: controller.identityTypes[controller.identityTypeIndex],
      identityNumber: input.identityNumber,
    });
    // The password travels beside the record and not in it. The picked pictures are not passed
    // either, as they are held by the controller.
    await controller.addDeliveryMan(record, input.password, !isEdit);
  };

  const addIdentity = () => {
    // With five images picked a sixth may be added; with six the picker stays closed and a message
    // is shown. Images stored earlier are not counted.
    if (pickedIdentities.length >= maxIdentityImages) {
      showCustomSnackBar(tr('maximum_image_limit_is_6'), { isError: true });
      return;
    }
    void controller.pickImage(false, false);
  };

  const label = (key: string, testID?: string) => (
    <Text style={[textRegular, styles.label, { color: theme.colors.bodyText }]} testID={testID}>
      {tr(key)}
    </Text>
  );
  // Images already stored for the record are only shown, in a strip of their own. The delete mark
  // exists on newly picked ones alone.
  const previous = given?.identityImageFullUrl ?? [];

  // A newly picked photo takes the place of the stored one in the same box. Keys in the picture
  // strips join position and address, so the same picture appearing twice still gets two keys.
  // While the controller is busy, the spinner replaces the save button, so it cannot be pressed
  // again.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="add-delivery-man-screen"
    >
      <CustomAppBarWidget title={tr(isEdit ? 'update_delivery_man' : 'add_delivery_man')} />
      <FormScrollView contentContainerStyle={styles.scroll}>
        <Text style={[textMedium, styles.label, { color: theme.colors.bodyText }]}>
          {tr('delivery_man_image')}
          <Text style={{ color: theme.colors.error }}>{` (${tr('max_size_2_mb')})`}</Text>
        </Text>
        <Pressable
          testID="delivery-man-photo"
          accessibilityRole="button"
          onPress={() => void controller.pickImage(true, false)}
          style={styles.photoBox}
        >
          {pickedImage ? (
            <Image source={{ uri: pickedImage }} style={styles.picture} testID="delivery-man-photo-picked" />
          ) : (
            <CustomImageWidget image={given?.imageFullUrl} width={150} height={120} radius={10} fit="cover" />
          )}
          <View style={[styles.cameraMark, { backgroundColor: withOpacity(theme.colors.primary, 0.8) }]}>
            <MaterialIcons name="camera-alt" size={18} color="#ffffff" />
          </View>
        </Pressable>

        <View style={styles.pair}>
          <View style={styles.flex}>
            <TextFieldWidget
              testID="dm-first-name"
              showTitle
              title={tr('first_name')}
              hintText={tr('first_name')}
              controller={form.fields.firstName}
              focusNode={form.focus.firstName}
              nextFocus={form.focus.lastName}
              inputType="name"
              capitalization="words"
            />
          </View>
          <View style={styles.flex}>
            <TextFieldWidget
              testID="dm-last-name"
              showTitle
              title={tr('last_name')}
              hintText={tr('last_name')}
              controller={form.fields.lastName}
              focusNode={form.focus.lastName}
              nextFocus={form.focus.email}
              inputType="name"
              capitalization="words"
            />
          </View>
        </View>
        <TextFieldWidget
          testID="dm-email"
          showTitle
          title={tr('email')}
          hintText={tr('email')}
          controller={form.fields.email}
          focusNode={form.focus.email}
          nextFocus={form.focus.phone}
          inputType="emailAddress"
        />
        <TextFieldWidget
          testID="dm-phone"
          showTitle
          title={tr('phone')}
          hintText={tr('phone')}
          controller={form.fields.phone}
          focusNode={form.focus.phone}
          nextFocus={form.focus.password}
          inputType="phone"
          isPhone
          countryDialCode={dialCode}
          onCountryChanged={(country) => setDialCode(country.dialCode)}
        />
        <TextFieldWidget
          testID="dm-password"
          showTitle
          title={tr('password')}
          hintText={tr('password')}
          controller={form.fields.password}
          focusNode={form.focus.password}
          nextFocus={form.focus.identityNumber}
          inputType="visiblePassword"
          isPassword
          onChanged={passwordChanged}
        />
        {showRules ? <PassViewWidget /> : null}
        <View style={styles.pair}>
          <View style={styles.flex}>
            {label('identity_type')}
            <CustomDropdownButton
              testID="dm-identity-type"
              items={controller.identityTypes}
              value={controller.identityTypes[typeIndex]}
              onChanged={(type) => controller.setIdentityTypeIndex(type, true)}
            />
          </View>
          <View style={styles.flex}>
            <TextFieldWidget
              testID="dm-identity-number"
              showTitle
              title={tr('identity_number')}
              hintText={tr('identity_number')}
              controller={form.fields.identityNumber}
              focusNode={form.focus.identityNumber}
              inputAction="done"
            />
          </View>
        </View>

        {isEdit && previous.length > 0 ? (
          <>
            <Text style={[textRegular, styles.label, { color: theme.colors.bodyText }]}>
              {`${tr('identity_images')} (${tr('previously_added')})`}
            </Text>
            <ScrollView horizontal contentContainerStyle={styles.strip} testID="dm-previous-identities">
              {previous.map((url, index) => (
                <CustomImageWidget
                  key={`${index}-${url}`}
                  image={url}
                  width={150}
                  height={120}
                  radius={10}
                  fit="cover"
                />
              ))}
            </ScrollView>
          </>
        ) : null}

        {label('identity_images')}
        <ScrollView horizontal contentContainerStyle={styles.strip}>
          {pickedIdentities.map((picture, index) => (
            <View key={`${index}-${picture}`} style={styles.identity} testID={`dm-identity-${index}`}>
              <Image source={{ uri: picture }} style={styles.picture} />
              <Pressable
                testID={`dm-identity-${index}-delete`}
                accessibilityRole="button"
                onPress={() => controller.removeIdentityImage(index)}
                style={styles.deleteMark}
              >
                <MaterialIcons name="delete-forever" size={20} color={theme.colors.error} />
              </Pressable>
            </View>
          ))}
          <Pressable
            testID="dm-identity-add"
            accessibilityRole="button"
            onPress={addIdentity}
            style={[
              styles.identity,
              styles.tile,
              { backgroundColor: withOpacity(theme.colors.primary, 0.1) },
            ]}
          >
            <MaterialIcons name="camera-alt" size={30} color={theme.colors.primary} />
          </Pressable>
        </ScrollView>
      </FormScrollView>
      <View style={styles.bottom}>
        {busy ? (
          <ActivityIndicator color={theme.colors.primary} testID="dm-save-busy" />
        ) : (
          <CustomButtonWidget
            testID="dm-save"
            buttonText={tr(isEdit ? 'update' : 'add')}
            onPressed={() => submit()}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The photo box, the pictures and the identity tiles share 150 by 120, so the layout does not move
 * when a picked picture replaces the stored one. The marks use 'end' rather than 'right', which
 * follows the reading direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { padding: 15, gap: 12 },
  label: { fontSize: 13 },
  photoBox: { width: 150, height: 120, alignSelf: 'center' },
  picture: { width: 150, height: 120, borderRadius: 10 },
  cameraMark: {
    position: 'absolute',
    bottom: 6,
    end: 6,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pair: { flexDirection: 'row', gap: 12 },
  flex: { flex: 1 },
  strip: { gap: 10 },
  identity: { width: 150, height: 120, borderRadius: 10 },
  deleteMark: { position: 'absolute', top: 4, end: 4 },
  tile: { alignItems: 'center', justifyContent: 'center' },
  bottom: { padding: 15 },
});

/** Drawn once the phone-number rules are loaded (it reads phone numbers as it opens). */
export const AddDeliveryManScreen = withPhoneRules(AddDeliveryManForm);
