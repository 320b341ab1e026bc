/*
 * Lets the signed-in user edit names, phone and photo, with the e-mail shown read-only. The texts
 * live in form controllers created once per opening, the profile, the picked photo and the busy
 * state in ProfileController, and the dial code in component state. When a profile arrives the
 * form is filled one time, and an asynchronous phone check splits the stored number into dial code
 * and national part. Saving goes the other way: trim, join code and number, check the phone, run
 * the ordered checks, then pass a new ProfileModel to the controller. The checks stand outside the
 * component and can run without rendering.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { countryCodes } from '../../../common/models/CountryCode';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { CustomImageWidget } from '../../../common/widgets/CustomImageWidget';
import { CustomPopupMenuButton, MenuItem } from '../../../common/widgets/CustomPopupMenuButton';
import { CustomToolTip } from '../../../common/widgets/CustomToolTip';
import { DetailsCustomCard } from '../../../common/widgets/DetailsCustomCard';
import { firstRefusal, type FormCheck, FormFields } from '../../../common/widgets/FormFields';
import { FormScrollView } from '../../../common/widgets/keyboard/FormScrollView';
import { Text } from '../../../common/widgets/Text';
import { TextFieldWidget } from '../../../common/widgets/TextFieldWidget';
import { withPhoneRules } from '../../../common/widgets/WithPhoneRules';
import { CustomValidatorHelper } from '../../../formatting/CustomValidatorHelper';
import { isEmail } from '../../../formatting/isEmail';
import { Nav } from '../../../navigation/Nav';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textRegular, withOpacity } from '../../../util/styles';
import { LocalizationController } from '../../language/controllers/LocalizationController';
import { CameraIcon, DeleteIcon, LockIcon } from '../../settings/widgets/settingIcons';
import { SplashController } from '../../splash/controllers/SplashController';
import { ProfileController } from '../controllers/ProfileController';
import { ProfileModel } from '../domain/models/ProfileModel';
import { openDeleteAccountDialog } from '../widgets/DeleteAccountDialog';
import { ProfileBgWidget } from '../widgets/ProfileBgWidget';
import { ProfileMenuRow } from '../widgets/ProfileMenuRow';
import { passwordChangeRoute, useIsOwner } from './ProfileScreen';

/** "+" and the calling code of a two-letter country code; none when the dial-code data does not know it. */
function dialCodeOf(country: string | null | undefined): string | undefined {
  if (!country) return undefined;
  // The codes in the list are compared in upper case, so "ke" finds the entry for "KE", which
  // gives "+254". An unknown code gives undefined, which lets the caller try its next source.
  return countryCodes().find((c) => c.code === country.toUpperCase())?.dialCode;
}

/** The configuration's country first; without a known one, the interface language's country. */
function startingDialCode(
  splash: SplashController,
  localization: LocalizationController,
): string | undefined {
  // Undefined when neither country is known; the phone is then checked without any prefix.
  return dialCodeOf(splash.configModel?.country) ?? dialCodeOf(localization.locale.countryCode);
}

interface ProfileInput {
  /** Trimmed. */
  firstName: string;
  lastName: string;
  email: string;
  /**
   * The text of the phone field without its dial code; the two are joined only for the check.
   */
  phone: string;
  /**
   * Undefined as long as no country is known, and treated as an empty prefix then.
   */
  dialCode: string | undefined;
}

export interface ProfileValues extends ProfileInput {
  /** The phone check's answer over the dial code and the phone. */
  phoneCheck: { isValid: boolean; phone: string };
  /**
   * The stored profile that the input is compared with, not the one about to be sent.
   */
  profile: ProfileModel;
  /**
   * A new photo counts as a change by itself, even when all the texts are as stored.
   */
  hasPickedPhoto: boolean;
}

/** The save's checks in their order: the phone first, then that something changed, then the names. */
export function validateProfile(values: ProfileValues): FormCheck<never> {
  const { profile, phoneCheck } = values;
  // Missing stored values count as empty strings, so an absent last name equals an empty field.
  // The phone is compared in the form the check returns: +254 and 712345678 become +254712345678
  // and match a number stored that way, while the same number stored without its country code
  // counts as changed.
  const unchanged =
    values.firstName === (profile.fName ?? '') &&
    values.lastName === (profile.lName ?? '') &&
    values.email === (profile.email ?? '') &&
    phoneCheck.phone === (profile.phone ?? '') &&
    !values.hasPickedPhoto;
  // Order decides which message appears, since the first true condition wins. An empty e-mail
  // fails both of the last two tests and gets the message asking for one because that test comes
  // first. A cleared first name differs from the stored one, so it passes the "unchanged" test and
  // reaches its own message.
  return firstRefusal([
    [!phoneCheck.isValid, 'invalid_phone_number'],
    [unchanged, 'change_something_to_update'],
    [!values.firstName, 'enter_your_first_name'],
    [!values.lastName, 'enter_your_last_name'],
    [!values.email, 'enter_email_address'],
    [!isEmail(values.email), 'enter_a_valid_email_address'],
  ]);
}

/** The form's values for the check, with the phone checked in international form. */
async function profileValues(
  input: ProfileInput,
  profile: ProfileModel,
  hasPickedPhoto: boolean,
): Promise<ProfileValues> {
  // Code and number are joined without a separator: "+254" and "722000111" are checked as
  // "+254722000111".
  const phoneCheck = await CustomValidatorHelper.isPhoneValid(`${input.dialCode ?? ''}${input.phone}`);
  return { ...input, phoneCheck, profile, hasPickedPhoto };
}

/** The first failed check of the save, as a translation key; the phone in international form otherwise. */
export async function checkProfileForm(
  input: ProfileInput,
  profile: ProfileModel,
  hasPickedPhoto: boolean,
): Promise<{ error: string } | { phone: string }> {
  const values = await profileValues(input, profile, hasPickedPhoto);
  const error = validateProfile(values).refusal;
  // The result holds either "error" or "phone", never both, so callers have to look at which key
  // is present. The phone is the checked one, not the typed text.
  return error ? { error } : { phone: values.phoneCheck.phone };
}

/**
 * Gathers the controllers and focus nodes in one object, so the component can keep them as a unit.
 * The e-mail has a controller but no focus node, because it is drawn as plain text.
 */
function openForm() {
  // The names are the keys under which controllers and focus nodes are fetched below.
  // validateProfile is handed over here and run later, when save calls check with the full values.
  const fields = new FormFields(['firstName', 'lastName', 'email', 'phone'], {}, validateProfile);
  return {
    fields,
    firstName: fields.controller('firstName'),
    lastName: fields.controller('lastName'),
    email: fields.controller('email'),
    phone: fields.controller('phone'),
    firstNameFocus: fields.focusNode('firstName'),
    lastNameFocus: fields.focusNode('lastName'),
    phoneFocus: fields.focusNode('phone'),
  };
}

/** The owner's own profile form: photo, names and phone; the e-mail is shown but cannot be changed. */
function UpdateProfileForm() {
  const theme = useAppTheme();
  const profileController = useFind(ProfileController);
  const profile = useController(ProfileController, (c) => c.profileModel);
  const isLoading = useController(ProfileController, (c) => c.isLoading);
  const picked = useController(ProfileController, (c) => c.pickedFile);
  const isOwner = useIsOwner();
  // The function is passed, not called, so React runs it on the first render only. Calling it on
  // every render would build new controllers each time.
  const [form] = useState(openForm);
  const splash = useFind(SplashController);
  const localization = useFind(LocalizationController);
  // A first guess, used until the stored number names its own country or the user picks another
  // one.
  const [dialCode, setDialCode] = useState<string | undefined>(() => startingDialCode(splash, localization));
  // Guards the asynchronous phone split, while "filled" guards the plain copying of texts. Both
  // are refs, because changing them must not cause a redraw.
  const firstFill = useRef(true);
  const filled = useRef(false);
  // A ref and not state, so that a second tap sees the new value at once instead of after the next
  // render.
  const saving = useRef(false);
  // Only the setter is used: raising the counter redraws the form after texts were set from code.
  const [, rebuild] = useState(0);

  useEffect(() => {
    // The form can open with a profile already loaded, and then no request is made.
    if (!profileController.profileModel) void profileController.getProfile();
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!profile) return;
    // This block has to stay ahead of the one that copies the texts. It starts only while the
    // phone field is empty, and the copying below puts the stored number into it; in the other
    // order the number would never be split.
    if (firstFill.current && form.phone.text === '') {
      firstFill.current = false;
      const stored = profile.phone ?? '';
      void CustomValidatorHelper.isPhoneValid(stored).then((checked) => {
        // Replaces the full number that was shown while the check ran: +254712345678 with country
        // code 254 becomes 712345678. When the check returns an empty phone, as for a fixed line,
        // the field ends up empty.
        form.phone.setText(checked.phone.replace(`+${checked.countryCode}`, ''));
        // A number that names no country keeps the starting dial code rather than a bare "+".
        if (checked.countryCode) setDialCode(`+${checked.countryCode}`);
        // The e-mail is drawn by reading the controller's text during render, so it needs a redraw
        // to show the value set below.
        rebuild((n) => n + 1);
      });
    }
    // Filled once: later loads must not overwrite what the user has typed.
    if (!filled.current) {
      // Set on the first profile that arrives. A reload gives a new profile object and runs this
      // effect again, and this flag then keeps the typed texts.
      filled.current = true;
      form.firstName.setText(profile.fName ?? '');
      form.lastName.setText(profile.lName ?? '');
      // Shows the stored number in full until the check above answers with the national part.
      form.phone.setText(profile.phone ?? '');
      form.email.setText(profile.email ?? '');
    }
  }, [profile, form]);

  // Collects the trimmed texts, checks them and hands the update to the controller. It does not
  // close the form itself.
  const save = async () => {
    // Drops taps that come while a save is under way. The busy spinner alone would not do, because
    // the phone check is awaited before the controller's update is even called.
    if (!profile || saving.current) return;
    saving.current = true;
    try {
      const input = {
        firstName: form.firstName.text.trim(),
        lastName: form.lastName.text.trim(),
        email: form.email.text.trim(),
        phone: form.phone.text.trim(),
        dialCode,
      };
      // The picked photo is read from the controller at this moment, not from the last render.
      const values = await profileValues(input, profile, !!profileController.pickedFile);
      // A refused form returns before any request; the "finally" below still releases the lock, so
      // the user can correct the field and try again.
      if (!form.fields.check(values)) return;
      // Sends the phone as the check returned it, with its country code, and not as typed. The
      // photo is not in the model: the controller holds the picked file itself.
      await profileController.updateUserInfo(
        new ProfileModel({
          fName: input.firstName,
          lName: input.lastName,
          phone: values.phoneCheck.phone,
          email: input.email,
        }),
      );
    } finally {
      // Runs after success, refusal and a thrown error alike. Without it one failure would block
      // saving until the form is reopened.
      saving.current = false;
    }
  };

  // Stands below all the hooks, because React needs the same hooks in the same order on every
  // render, with or without a profile.
  if (!profile) {
    return (
      <View
        style={[styles.loading, { backgroundColor: theme.colors.scaffold }]}
        testID="update-profile-screen"
      >
        <ActivityIndicator color={theme.colors.primary} testID="update-profile-loading" />
      </View>
    );
  }

  // With a single item in the menu the handler need not look at which one was selected. The three
  // dots are small views, not an icon.
  const menu = (
    <CustomPopupMenuButton
      testID="update-profile-menu"
      items={[new MenuItem(tr('delete_account'), DeleteIcon, 0, theme.colors.error)]}
      onSelected={() => openDeleteAccountDialog()}
      child={
        <View style={styles.menuDots}>
          {[0, 1, 2].map((i) => (
            <View key={i} style={styles.dot} />
          ))}
        </View>
      }
    />
  );

  // A picked photo is drawn in place of the stored one before it is saved, and the shade with the
  // camera lies over either. The focus chain leads from first name to last name to phone, where
  // the keyboard offers "done". While the controller is loading, a spinner takes the place of the
  // save button, so there is nothing to press.
  return (
    <ProfileBgWidget
      testID="update-profile-screen"
      menuButton={menu}
      photo={
        <Pressable
          testID="update-profile-photo"
          accessibilityRole="button"
          onPress={() => void profileController.pickImage()}
          style={[styles.photo, { borderColor: theme.colors.card }]}
        >
          {picked ? (
            <Image source={{ uri: picked }} style={styles.photoImage} testID="update-profile-picked" />
          ) : (
            <CustomImageWidget
              image={profile.imageFullUrl}
              width={100}
              height={100}
              radius={50}
              fit="cover"
            />
          )}
          <View style={styles.photoShade}>
            <CameraIcon color="#ffffff" size={28} />
          </View>
        </Pressable>
      }
      main={
        <FormScrollView contentContainerStyle={styles.content}>
          <DetailsCustomCard
            padding={15}
            child={
              <View style={styles.fields}>
                <Text style={[textBold, styles.cardTitle]}>{tr('basic_information')}</Text>
                <TextFieldWidget
                  testID="update-profile-first-name"
                  title={tr('first_name')}
                  showTitle
                  hintText={tr('first_name')}
                  controller={form.firstName}
                  focusNode={form.firstNameFocus}
                  nextFocus={form.lastNameFocus}
                  inputType="name"
                  capitalization="words"
                />
                <TextFieldWidget
                  testID="update-profile-last-name"
                  title={tr('last_name')}
                  showTitle
                  hintText={tr('last_name')}
                  controller={form.lastName}
                  focusNode={form.lastNameFocus}
                  nextFocus={form.phoneFocus}
                  inputType="name"
                  capitalization="words"
                />
                <TextFieldWidget
                  testID="update-profile-phone"
                  title={tr('phone')}
                  showTitle
                  hintText={tr('phone')}
                  controller={form.phone}
                  focusNode={form.phoneFocus}
                  inputType="phone"
                  inputAction="done"
                  isPhone
                  countryDialCode={dialCode}
                  onCountryChanged={(country) => setDialCode(country.dialCode)}
                />
                <View>
                  <View style={styles.emailLabel}>
                    <Text style={textRegular}>{tr('email')}</Text>
                    <CustomToolTip
                      message={tr('email_can_not_be_edited')}
                      size={16}
                      testID="update-profile-email-tip"
                    />
                  </View>
                  <View
                    style={[styles.emailBox, { borderColor: withOpacity(theme.colors.hint, 0.4) }]}
                    testID="update-profile-email"
                  >
                    <Text style={[textRegular, { color: theme.colors.hint }]}>{form.email.text}</Text>
                  </View>
                </View>
              </View>
            }
          />
          {isOwner ? (
            <ProfileMenuRow
              testID="update-profile-change-password"
              icon={LockIcon}
              title={tr('change_password')}
              onTap={() => Nav.toNamed(passwordChangeRoute)}
            />
          ) : null}
          {isLoading ? (
            <ActivityIndicator color={theme.colors.primary} testID="update-profile-busy" />
          ) : (
            <CustomButtonWidget
              testID="update-profile-save"
              buttonText={tr('update')}
              onPressed={() => save()}
            />
          )}
        </FormScrollView>
      }
    />
  );
}

/**
 * The photo keeps 100 points inside its 104-point frame after the border of 2 on both sides, the
 * size given to the picked and the stored picture. The shade uses start and end instead of left
 * and right, so it follows the layout direction.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  photo: { width: 104, height: 104, borderRadius: 52, borderWidth: 2, overflow: 'hidden' },
  photoImage: { width: 100, height: 100 },
  photoShade: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 16 },
  fields: { gap: 14 },
  cardTitle: { fontSize: 15 },
  emailLabel: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  emailBox: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 15, paddingVertical: 14 },
  menuDots: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', gap: 3 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: '#ffffff' },
});

/** Drawn once the phone-number rules are loaded (it reads phone numbers as it opens). */
export const UpdateProfileScreen = withPhoneRules(UpdateProfileForm);
