/*
 * Draws the store application page and sends its three requests: draft, submission and account
 * completion. Typed text lives in two separate form groups, the zone and module choices in local
 * state, and the application itself in `AuthController`, whose changes redraw the page. On
 * mounting, the zones and the application's status are requested, and the answer is copied into
 * the basic inputs while the number is empty. Each request button then follows one path: check its
 * own form, build the fields, await the controller and show the outcome in a snackbar.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useController, useFind, useWholeController } from '../../../common/controllers/Controller';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { CustomCard } from '../../../common/widgets/CustomCard';
import { CustomDropdownButton, type DropdownMenuItem } from '../../../common/widgets/CustomDropdownButton';
import { showCustomSnackBar } from '../../../common/widgets/CustomSnackBarWidget';
import { Form, FormKey, useFormField } from '../../../common/widgets/Form';
import {
  type FieldTable,
  type FormCheck,
  FormTextFields,
  useFormFields,
} from '../../../common/widgets/FormFields';
import { FormScrollView } from '../../../common/widgets/keyboard/FormScrollView';
import { Text } from '../../../common/widgets/Text';
import { ValidateCheck } from '../../../formatting/ValidateCheck';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textMedium, textRegular } from '../../../util/styles';
import { AddressController } from '../../address/controllers/AddressController';
import { SplashController } from '../../splash/controllers/SplashController';
import { AuthController } from '../controllers/AuthController';

/** Where the submission says the store lies when the configuration names no default location. */
export const fallbackLatitude = '-1.286389';
/**
 * Text, like the other form fields. Each coordinate is replaced on its own in `submit`.
 */
export const fallbackLongitude = '36.817223';

/**
 * Removes one prefix at the start of a stored number, so `+254712345678`, `254712345678` and
 * `0712345678` all show as `712345678`. It is the counterpart of `basicFields`, which puts 254 in
 * front again; without it a held number would gain another 254 with each save. Anything else, such
 * as a number beginning with `+255`, passes unchanged.
 */
const leadingCountryCode = /^(?:\+?254|0)/;

/** A storefront in the input's icon colour. */
function ShopIcon(size: number, color: string) {
  return <MaterialIcons name="store" size={size} color={color} />;
}

/**
 * `as const` keeps the literal names, from which `BasicName` is derived. A name added here must
 * then also get an entry in `basicTable`, or the types no longer fit.
 */
const basicNames = ['phone', 'storeName', 'address'] as const;
type BasicName = (typeof basicNames)[number];

/**
 * Describes how the inputs look and which keyboard they suggest. The rules and their messages are
 * in `validateBasic`, so a new required input needs an entry in both places.
 */
const basicTable: FieldTable<BasicName> = {
  phone: {
    hintText: '7xxxxxxxx',
    labelText: 'رقم الجوال',
    required: true,
    inputType: 'phone',
    testID: 'store-application-phone',
  },
  storeName: {
    hintText: 'اكتب اسم المتجر',
    labelText: 'اسم المتجر',
    required: true,
    inputType: 'name',
    prefixIcon: ShopIcon,
    testID: 'store-application-store-name',
  },
  address: {
    hintText: 'اسم الحي أو أقرب معلم',
    labelText: 'وصف الموقع',
    inputType: 'streetAddress',
    maxLines: 3,
    testID: 'store-application-address',
  },
};

/**
 * The same four names key the input table, the values given to `validateAccount` and its messages.
 */
const accountNames = ['ownerName', 'email', 'password', 'confirmPassword'] as const;
type AccountName = (typeof accountNames)[number];

/** Built on each drawing: the password hints follow the language. */
function accountTable(): FieldTable<AccountName> {
  return {
    ownerName: {
      hintText: 'الاسم الكامل',
      labelText: 'اسم المسؤول',
      required: true,
      inputType: 'name',
      testID: 'store-application-owner-name',
    },
    email: {
      hintText: 'owner@example.com',
      labelText: 'البريد الإلكتروني',
      required: true,
      inputType: 'emailAddress',
      testID: 'store-application-owner-email',
    },
    password: {
      hintText: tr('minimum_8_characters'),
      labelText: 'كلمة المرور',
      required: true,
      inputType: 'visiblePassword',
      isPassword: true,
      testID: 'store-application-password',
    },
    confirmPassword: {
      hintText: tr('minimum_8_characters'),
      labelText: 'تأكيد كلمة المرور',
      required: true,
      inputType: 'visiblePassword',
      isPassword: true,
      testID: 'store-application-confirm-password',
    },
  };
}

/**
 * What the basic check looks at. The zone and module are passed in beside the texts because they
 * are choices held in the screen's state, not text inputs.
 */
export interface BasicValues {
  phone: string;
  storeName: string;
  /**
   * Null until a zone is chosen or taken from the held application.
   */
  zoneId: number | null;
  /**
   * Null also after each choice of a zone, which forces a new module choice.
   */
  moduleId: number | null;
}

/** The basic data: every input and choice shows its own message, all at once. */
export function validateBasic(values: BasicValues): FormCheck<BasicName | 'zone' | 'module'> {
  // `zone` and `module` are no text inputs; their messages are fetched by name through `messageOf`
  // in the two choice fields. The address has no entry because it may stay empty. The comparison
  // with null, not a test for truth, means an id of 0 would count as chosen.
  return {
    fields: {
      phone: ValidateCheck.validateEmptyText(values.phone, 'رقم الجوال مطلوب'),
      storeName: ValidateCheck.validateEmptyText(values.storeName, 'اسم المتجر مطلوب'),
      zone: values.zoneId == null ? 'اختر المنطقة' : null,
      module: values.moduleId == null ? 'اختر نوع النشاط' : null,
    },
  };
}

/** The account, as typed: every input shows its own message, all at once. */
export function validateAccount(values: Record<AccountName, string>): FormCheck<AccountName> {
  // The passwords are compared exactly as typed, so `Secret#2026` and `Secret#2026 ` do not match.
  // Two empty ones do match; in that case the password's own rule reports the missing value.
  return {
    fields: {
      ownerName: ValidateCheck.validateEmptyText(values.ownerName, 'اسم المسؤول مطلوب'),
      email: ValidateCheck.validateEmail(values.email),
      password: ValidateCheck.validatePassword(values.password),
      confirmPassword: values.confirmPassword === values.password ? null : 'كلمتا المرور غير متطابقتين',
    },
  };
}

/**
 * Ids are numbers or null on this side; the strings the list widget works with stay inside
 * `ChoiceField`.
 */
interface ChoiceFieldProps {
  label: string;
  value: number | null;
  /**
   * Zones are passed as they are, modules mapped to this shape first. An entry without a name is
   * drawn as an empty line.
   */
  entries: { id?: number; name?: string }[];
  /** The message the form's check gave this choice. */
  message: () => string | null;
  /**
   * Called with the chosen id, not with its position in the list.
   */
  onChanged: (id: number) => void;
  testID: string;
}

/**
 * An outlined, labelled choice list that takes part in the surrounding form with its own message.
 * The list widget sits in a form of its own, so only this field's rule counts.
 */
function ChoiceField({ label, value, entries, message, onChanged, testID }: ChoiceFieldProps) {
  const theme = useAppTheme();
  // A copy of the message from the last check. Choosing an entry does not clear it; the field
  // keeps its red frame until the form is checked again.
  const [errorText, setErrorText] = useState<string | null>(null);
  // Created in the state initialiser so that the inner form keeps one key for as long as the field
  // is mounted, instead of getting a new one with each drawing.
  const [isolated] = useState(() => new FormKey());
  // Registers the field's rule with the surrounding form. `message` is a function so that it is
  // read when the form checks, giving the answer of the current check and not the one known at the
  // last drawing. Returning false marks the field as failed.
  useFormField(() => {
    const shown = message();
    setErrorText(shown);
    return shown === null;
  });
  // The list compares strings, so the ids here and the `value` passed below must be converted in
  // the same way. `onChanged` turns the chosen string back into a number.
  const items: DropdownMenuItem[] = entries.map((entry) => ({
    value: entry.id == null ? null : String(entry.id),
    child: <Text style={[textRegular, styles.entryText]}>{entry.name ?? ''}</Text>,
  }));
  // The label comes after the list so that it is painted over the frame's top edge. Its background
  // is the card colour, which hides the piece of border behind it.
  return (
    <View style={styles.choice}>
      <View
        style={[
          styles.choiceFrame,
          {
            borderColor: errorText ? theme.colors.error : theme.colors.divider,
            backgroundColor: theme.colors.card,
          },
        ]}
      >
        <Form formKey={isolated}>
          <CustomDropdownButton
            value={value == null ? null : String(value)}
            dropdownMenuItems={items}
            isBorder={false}
            onChanged={(chosen) => onChanged(Number(chosen))}
            testID={testID}
          />
        </Form>
        <Text
          style={[styles.choiceLabel, { color: theme.colors.disabled, backgroundColor: theme.colors.card }]}
        >
          {label}
        </Text>
      </View>
      {errorText ? (
        <Text style={[styles.message, { color: theme.colors.error }]} testID={`${testID}-error`}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

/** A new store applies here, saves drafts, follows the review and, once accepted, activates its account. */
export function StoreApplicationScreen() {
  const theme = useAppTheme();
  // Every drawing fills the cleared fields again from the held application, so every change redraws.
  const auth = useWholeController(AuthController);
  // The controller itself is needed for its calls, while the two selected lists below are what
  // redraw the page when zones or modules arrive.
  const address = useFind(AddressController);
  const zoneList = useController(AddressController, (c) => c.zoneList);
  const moduleList = useController(AddressController, (c) => c.moduleList);
  // Read at the moment of submission, so a configuration that arrives after the page was drawn is
  // still used.
  const splash = useFind(SplashController);
  const basic = useFormFields(basicNames, {}, validateBasic);
  const account = useFormFields(accountNames, {}, validateAccount);
  // Both choices are kept here and not derived from the loaded lists. A held application may name
  // a module of a zone whose modules are not loaded, and that choice must still be sent.
  const [zoneId, setZoneId] = useState<number | null>(null);
  const [moduleId, setModuleId] = useState<number | null>(null);

  // Runs on mounting, and again only if a controller instance were replaced. Neither call is
  // awaited: the page is drawn at once and fills up as the answers arrive.
  useEffect(() => {
    void address.getZoneList();
    void auth.getStoreApplicationStatus();
  }, [address, auth]);

  const application = auth.storeApplication;

  // On every drawing while the mobile number is empty, the held application fills the basic data; it
  // settles at once, since the filled number is no longer empty and equal choices do not redraw.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- runs after every drawing by design
  useEffect(() => {
    // The number alone decides for all five values. Clearing it brings back the stored name,
    // address, zone and module too, overwriting edits made to them, whereas any typed number
    // protects the whole form from a late status answer. An application without a number fills
    // nothing.
    if (basic.text('phone') !== '' || !application?.phone) return;
    basic.setText('phone', application.phone.replace(leadingCountryCode, ''));
    basic.setText('storeName', application.storeName ?? '');
    basic.setText('address', application.address ?? '');
    // eslint-disable-next-line react-hooks/set-state-in-effect -- filled from the application the server holds
    setZoneId(application.zoneId ?? null);
    // Set directly and not through `chooseZone`, which would clear the module. The module list is
    // left alone here, so it can belong to another zone than the one filled in.
    setModuleId(application.moduleId ?? null);
  });

  // Modules are offered per zone, so the earlier module choice is dropped, even when the same zone
  // is picked again.
  const chooseZone = (id: number) => {
    setZoneId(id);
    setModuleId(null);
    // `setZoneIndex` takes a position, not an id: with zones 1 and 2 loaded, id 2 gives index 1.
    // If the list is missing or does not contain the id, the result is -1 and no modules are
    // requested, though the zone stays chosen.
    const index = address.zoneList?.findIndex((zone) => zone.id === id) ?? -1;
    if (index >= 0) void address.setZoneIndex(index);
  };

  // The input holds the number without its country code, so `712345678` leaves as `254712345678`.
  // Trimming comes before joining, otherwise a leading blank would end up in the middle of the
  // number. The inputs themselves keep what was typed.
  const basicFields = (): Record<string, string> => ({
    phone: `254${basic.text('phone').trim()}`,
    store_name: basic.text('storeName').trim(),
    address: basic.text('address').trim(),
    source: 'store_app',
  });

  // Call this only after the basic check has passed. That check guarantees both ids; without it
  // `String(null)` would send the text `null`.
  const placeFields = (): Record<string, string> => ({
    zone_id: String(zoneId),
    module_id: String(moduleId),
  });

  // Built at each press, so the check sees the texts and choices as they are then.
  const basicValues = (): BasicValues => ({
    phone: basic.text('phone'),
    storeName: basic.text('storeName'),
    zoneId,
    moduleId,
  });

  // A failed check ends here with the messages under the inputs and no request. Otherwise the
  // controller adds the resume token, after starting an application if none is held yet, and
  // returns the text to show.
  const saveDraft = async () => {
    if (!basic.check(basicValues())) return;
    const result = await auth.saveStoreApplicationDraft({ ...basicFields(), ...placeFields() });
    showCustomSnackBar(result.message, { isError: !result.isSuccess });
  };

  // Same check and fields as a draft, plus the location, which drafts leave out.
  const submit = async () => {
    if (!basic.check(basicValues())) return;
    // The location may be absent because the configuration is not loaded or names none. The `||`
    // below also replaces an empty text, and does so for latitude and longitude separately.
    const location = splash.configModel?.defaultLocation;
    const result = await auth.submitStoreApplication({
      ...basicFields(),
      latitude: location?.lat || fallbackLatitude,
      longitude: location?.lng || fallbackLongitude,
      ...placeFields(),
    });
    showCustomSnackBar(result.message, { isError: !result.isSuccess });
  };

  const completeAccount = async () => {
    // Read once, so the values that were checked are exactly those that are sent.
    const values = {
      ownerName: account.text('ownerName'),
      email: account.text('email'),
      password: account.text('password'),
      confirmPassword: account.text('confirmPassword'),
    };
    if (!account.check(values)) return;
    // The e-mail goes first and the name second; both are plain texts, so swapping them would
    // raise no type error. The password is left untrimmed, because blanks may be part of it.
    const result = await auth.completeStoreApplicationAccount(
      values.email.trim(),
      values.ownerName.trim(),
      values.password,
    );
    // Unlike the other two results, this message may be absent, hence the empty text in its place.
    showCustomSnackBar(result.message ?? '', { isError: !result.isSuccess });
  };

  // One flag serves all three request buttons, so while any of them waits for its answer the
  // others cannot start a second request. The logo button does not use it.
  const busy = auth.isLoading;
  // The last part of the picked file's path: `/tmp/logo-a/shop-logo.png` shows as `shop-logo.png`.
  // Null when no file is picked.
  const logoName = auth.pickedLogo ? (auth.pickedLogo.split('/').pop() ?? auth.pickedLogo) : null;
  // Prefers the label, then the raw status, then an empty text. It is null only without an
  // application, and then the status card is not drawn.
  const status = application ? (application.statusLabel ?? application.status ?? '') : null;

  // The basic and account cards each wrap their inputs in a form with its own key, so pressing a
  // button marks errors in its own card only. Under the logo button a freshly picked name wins
  // over the note that the server already holds a logo. The account card is there only while the
  // application asks for completion.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.scaffold }]} testID="store-application-screen">
      <CustomAppBarWidget title={tr('join_as')} />
      <FormScrollView contentContainerStyle={styles.content}>
        <Text style={[textRegular, styles.intro, { color: theme.colors.hint }]}>
          ابدأ بإرسال طلب متجر خفيف، ثم أكمل الحساب بعد القبول.
        </Text>

        {application ? (
          <CustomCard
            padding={16}
            margin={{ bottom: 16 }}
            testID="store-application-status-card"
            child={
              <>
                <Text style={[textBold, styles.status]} testID="store-application-status">
                  {`حالة الطلب: ${status}`}
                </Text>
                {application.reviewNotes ? (
                  <Text
                    style={[textRegular, styles.notes, { color: theme.colors.error }]}
                    testID="store-application-review-notes"
                  >
                    {application.reviewNotes}
                  </Text>
                ) : null}
              </>
            }
          />
        ) : null}

        <CustomCard
          padding={16}
          margin={{ bottom: 16 }}
          testID="store-application-basic-card"
          child={
            <Form formKey={basic.formKey}>
              <Text style={[textMedium, styles.cardTitle]}>البيانات الأساسية</Text>
              <FormTextFields form={basic} fields={basicTable} />
              <View style={styles.gap} />
              <ChoiceField
                label="المنطقة"
                value={zoneId}
                entries={zoneList ?? []}
                message={() => basic.messageOf('zone')}
                onChanged={chooseZone}
                testID="store-application-zone"
              />
              <View style={styles.gap} />
              <ChoiceField
                label="نوع النشاط"
                value={moduleId}
                entries={(moduleList ?? []).map((module) => ({
                  id: module.id,
                  name: module.moduleName,
                }))}
                message={() => basic.messageOf('module')}
                onChanged={setModuleId}
                testID="store-application-module"
              />
              <View style={styles.gap} />
              <CustomButtonWidget
                buttonText="اختر الشعار"
                transparent
                isBorder
                onPressed={() => void auth.pickImageForReg()}
                testID="store-application-logo"
              />
              {logoName ? (
                <Text style={[textRegular, styles.logoLine]} testID="store-application-logo-name">
                  {logoName}
                </Text>
              ) : application?.logoFullUrl ? (
                <Text
                  style={[textRegular, styles.logoLine, { color: theme.colors.hint }]}
                  testID="store-application-logo-previous"
                >
                  تم اختيار شعار سابقًا
                </Text>
              ) : null}
              <View style={styles.buttons}>
                <View style={styles.half}>
                  <CustomButtonWidget
                    buttonText="حفظ كمسودة"
                    transparent
                    isBorder
                    isLoading={busy}
                    onPressed={() => saveDraft()}
                    testID="store-application-save"
                  />
                </View>
                <View style={styles.half}>
                  <CustomButtonWidget
                    buttonText="إرسال الطلب"
                    isLoading={busy}
                    onPressed={() => submit()}
                    testID="store-application-submit"
                  />
                </View>
              </View>
            </Form>
          }
        />

        {application?.accountCompletionRequired ? (
          <CustomCard
            padding={16}
            testID="store-application-account-card"
            child={
              <Form formKey={account.formKey}>
                <Text style={[textMedium, styles.cardTitle]}>استكمال الحساب</Text>
                <FormTextFields form={account} fields={accountTable()} />
                <View style={styles.gap} />
                <CustomButtonWidget
                  buttonText="تفعيل الحساب"
                  isLoading={busy}
                  onPressed={() => completeAccount()}
                  testID="store-application-complete"
                />
              </Form>
            }
          />
        ) : null}
      </FormScrollView>
    </View>
  );
}

/**
 * The content is limited to 700 wide and centred, so it does not stretch across large screens.
 * `choiceLabel` is lifted by 10 to sit on the frame's border, and `start` places it on the side
 * where reading begins, right in a right-to-left layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 40, width: '100%', maxWidth: 700, alignSelf: 'center' },
  intro: { fontSize: 14, marginBottom: 16 },
  status: { fontSize: 15 },
  notes: { fontSize: 14, marginTop: 8 },
  cardTitle: { fontSize: 16, marginBottom: 20 },
  gap: { height: 20 },
  choice: { marginTop: 4 },
  choiceFrame: { borderWidth: 1, borderRadius: 10 },
  choiceLabel: { position: 'absolute', top: -10, start: 10, paddingHorizontal: 4, fontSize: 12 },
  entryText: { fontSize: 14 },
  message: { fontSize: 12, paddingHorizontal: 12, paddingTop: 4 },
  logoLine: { fontSize: 13, marginTop: 8 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  half: { flex: 1 },
});
