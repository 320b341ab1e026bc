/*
 * Shows the form that creates or edits a coupon and sends it once its checks pass. The inputs live
 * in one FormFields table built on the first render, while the coupon type, the discount type and
 * the loading state live in the coupon controller. Submitting copies the trimmed text into a
 * CouponInput, has it checked by couponError, and shapes it with couponValues before the
 * controller adds or updates. Titles and languages are matched by position throughout, so the
 * language order must be the same when the form opens and when it is sent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useController, useFind, useFindIfRegistered } from '../../../common/controllers/Controller';
import { TextEditingController } from '../../../common/models/TextEditingController';
import { Translation } from '../../../common/models/Translation';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { CustomDropdown, DropdownButtonStyle, DropdownStyle } from '../../../common/widgets/CustomDropdown';
import { CustomTextFieldWidget } from '../../../common/widgets/CustomTextFieldWidget';
import { type FormCheck, FormFields } from '../../../common/widgets/FormFields';
import { Text } from '../../../common/widgets/Text';
import { TextFieldWidget } from '../../../common/widgets/TextFieldWidget';
import { DateConverterHelper } from '../../../formatting/DateConverterHelper';
import { PriceConverterHelper } from '../../../formatting/PriceConverterHelper';
import { PlatformToken } from '../../../platform/PlatformToken';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textMedium, textRegular } from '../../../util/styles';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { SplashController } from '../../splash/controllers/SplashController';
import type { Language } from '../../splash/domain/models/Language';
import { AnimatedBorderContainer } from '../../store/widgets/AnimatedBorderContainer';
import type { CouponValues } from '../controllers/CouponController';
import { CouponControllerKey } from '../controllers/CouponControllerKey';
import type { CouponBodyModel } from '../domain/models/CouponBodyModel';
import { LanguageTabs } from '../widgets/LanguageTabs';

/** What the form's inputs hold, read without surrounding spaces. */
export interface CouponInput {
  /**
   * One entry per language, in the order of the language list; an empty one is allowed anywhere
   * but first.
   */
  titles: string[];
  code: string;
  /**
   * Kept as typed text, like the amounts, so that an empty input stays distinct from 0.
   */
  limit: string;
  minPurchase: string;
  discount: string;
  maxDiscount: string;
  /**
   * Both dates are text such as '2027-01-01', as written by the date picker's handler or taken
   * from the edited coupon.
   */
  startDate: string;
  expireDate: string;
}

/** The first check that fails, as its translation key; none when the coupon may be sent. */
export function couponError(input: CouponInput, freeDelivery: boolean): string | undefined {
  // The order of the checks decides which message the user sees when several inputs are wrong. An
  // empty title list, from having no languages, is refused here too.
  if (!input.titles[0]) return 'please_fill_up_your_coupon_title';
  if (!input.code) return 'please_fill_up_your_coupon_code';
  if (!input.startDate) return 'please_select_your_coupon_start_date';
  if (!input.expireDate) return 'please_select_your_coupon_expire_date';
  // Tests for text, not for a value: '0' passes, and so does any discount when delivery is free,
  // since that input is hidden then.
  if (!freeDelivery && !input.discount) return 'please_fill_up_your_coupon_discount';
  // An empty limit is allowed and skips both checks; couponValues sends it as null.
  if (input.limit) {
    // The input admits the point, and the server counts uses in whole numbers.
    if (!/^\d+$/.test(input.limit)) return 'limit_must_be_a_whole_number';
    // Reached only by plain digits, so Number cannot give NaN here. '100' passes and '101' is
    // refused, whereas '12.5' has already stopped at the check above.
    if (Number(input.limit) > 100) return 'limit_for_same_user_cant_be_more_then_100';
  }
  return undefined;
}

/**
 * Fits couponError to the form table: a key becomes the refusal, and an undefined refusal lets the
 * submit go on. The coupon type comes in beside the input because it is held by the controller,
 * not by the table.
 */
export function validateCoupon(values: { input: CouponInput; freeDelivery: boolean }): FormCheck<never> {
  return { refusal: couponError(values.input, values.freeDelivery) };
}

/** The values the controller sends; a language left empty takes the first language's title. */
export function couponValues(
  input: CouponInput,
  languages: readonly Language[],
  couponTypeIndex: number,
  discountTypeIndex: number,
): CouponValues {
  // Uses || rather than ?? so that an empty string falls back as well as a missing entry. With the
  // titles 'Weekend' and '' for en and ar, both translations carry 'Weekend'.
  const translations = languages.map(
    (language, index) =>
      new Translation({ locale: language.key, key: 'title', value: input.titles[index] || input.titles[0] }),
  );
  // Index 1 selects 'free_delivery' and 'amount'; any other index gives 'default' and 'percent'.
  // Only an empty limit becomes null, the other empty inputs stay empty strings. The translations
  // travel as one JSON string inside the body.
  return {
    code: input.code,
    couponType: couponTypeIndex === 1 ? 'free_delivery' : 'default',
    discount: input.discount,
    discountType: discountTypeIndex === 1 ? 'amount' : 'percent',
    expireDate: input.expireDate,
    limit: input.limit === '' ? null : input.limit,
    maxDiscount: input.maxDiscount,
    minPurchase: input.minPurchase,
    startDate: input.startDate,
    translations: JSON.stringify(translations.map((t) => t.toJson())),
  };
}

/**
 * Cuts the fraction off instead of rounding, so 12.7 opens as '12'. A missing number opens as an
 * empty input, while 0 opens as '0'.
 */
const wholeText = (value: number | undefined) => (value == null ? '' : String(Math.trunc(value)));

/**
 * Builds the table and hands out its controllers and focus nodes under plain names. For the
 * languages en and ar the table's keys are title-0 and title-1, followed by the fixed fields. A
 * new coupon starts with every input empty.
 */
function openForm(languages: readonly Language[], coupon: CouponBodyModel | undefined) {
  // Looks the translation up by locale, so the coupon's translations may come in any order. A
  // language without one opens empty.
  const titleOf = (language: Language) =>
    coupon?.translations?.find((t) => t.locale === language.key)?.value ?? '';
  // The form's inputs in one table: a title per language, then the coupon's own fields.
  const initial: Record<string, string> = {
    ...Object.fromEntries(languages.map((language, i) => [`title-${i}`, titleOf(language)])),
    code: coupon?.code ?? '',
    limit: wholeText(coupon?.limit),
    minPurchase: wholeText(coupon?.minPurchase),
    discount: wholeText(coupon?.discount),
    maxDiscount: wholeText(coupon?.maxDiscount),
    startDate: coupon?.startDate ?? '',
    expireDate: coupon?.expireDate ?? '',
  };
  // The keys of initial define which fields exist, so a new input needs an entry there before its
  // controller is asked for below.
  const table = new FormFields(Object.keys(initial), initial, validateCoupon);
  // The titles and their focus nodes are built from the same list, so one index fits both of them
  // and the language.
  return {
    table,
    titles: languages.map((_, i) => table.controller(`title-${i}`)),
    titleFocus: languages.map((_, i) => table.focusNode(`title-${i}`)),
    code: table.controller('code'),
    codeFocus: table.focusNode('code'),
    limit: table.controller('limit'),
    limitFocus: table.focusNode('limit'),
    minPurchase: table.controller('minPurchase'),
    minPurchaseFocus: table.focusNode('minPurchase'),
    discount: table.controller('discount'),
    discountFocus: table.focusNode('discount'),
    maxDiscount: table.controller('maxDiscount'),
    maxDiscountFocus: table.focusNode('maxDiscount'),
    startDate: table.controller('startDate'),
    expireDate: table.controller('expireDate'),
  };
}

/** Adds a coupon, or edits the one handed over in memory. */
export function AddCouponScreen({ coupon }: { coupon?: CouponBodyModel }) {
  const theme = useAppTheme();
  const controller = useFind(CouponControllerKey);
  // May be missing, in which case a press on a date field does nothing.
  const platform = useFindIfRegistered(PlatformToken);
  const languages = useController(SplashController, (c) => c.configModel?.language ?? []);
  // Only the first store counts. Until a profile is loaded this is false, and the type dropdown
  // stays hidden.
  const selfDelivery = useController(
    ProfileController,
    (c) => c.profileModel?.stores?.[0]?.selfDeliverySystem === 1,
  );
  const isLoading = useController(CouponControllerKey, (c) => c.isLoading);
  // The initialiser gives the form its lifetime: typed text survives later renders, and a language
  // list or coupon that changes afterwards does not rebuild the inputs. The languages therefore
  // have to be loaded before this screen opens.
  const [form] = useState(() => {
    if (coupon) {
      // The reverse of the mapping in couponValues: 'default' is 0 and any other type is 1.
      controller.setCouponTypeIndex(coupon.couponType === 'default' ? 0 : 1, false);
      // Likewise 'percent' is 0 and any other discount type is 1, so an edit that leaves the
      // dropdowns alone sends the same types back.
      controller.setDiscountTypeIndex(coupon.discountType === 'percent' ? 0 : 1, false);
    }
    return openForm(languages, coupon);
  });
  // Selected after the opening has set them, so the first drawing shows the edited coupon's types.
  const couponTypeIndex = useController(CouponControllerKey, (c) => c.couponTypeIndex);
  const discountTypeIndex = useController(CouponControllerKey, (c) => c.discountTypeIndex);
  const [tab, setTab] = useState(0);
  // Such a store can only make coupons of the default type.
  if (!selfDelivery && couponTypeIndex !== 0) controller.setCouponTypeIndex(0, false);
  // The selected index read above can still be 1 in the render that resets it. Deriving the type
  // from the store as well keeps the drawing, the checks and the sent values on the default type
  // at once.
  const typeIndex = selfDelivery ? couponTypeIndex : 0;
  const freeDelivery = typeIndex === 1;

  // Serves both date fields. Leaving the picker without a choice keeps the text that was there.
  const pick = async (field: TextEditingController) => {
    const today = new Date();
    // Built from year, month and day alone, which drops the time of day. With the current time as
    // the lower bound, midnight today would lie before it.
    const first = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    // The optional chain covers the whole call, so without a platform chosen is simply undefined.
    // Month 0 makes the upper bound 1 January 2100.
    const chosen = await platform?.datePicker.pickDate({ first, last: new Date(2100, 0, 1), initial: first });
    if (chosen) field.text = DateConverterHelper.dateTimeForCoupon(chosen);
  };

  // Reads the inputs once, so the text that was checked is the very text that is sent. The
  // callback holds the sending, which must not happen for a refused form.
  const submit = () => {
    // Trimming comes before the checks, so a title of spaces alone counts as empty and ' Weekend '
    // is sent as 'Weekend'.
    const input: CouponInput = {
      titles: form.titles.map((t) => t.text.trim()),
      code: form.code.text.trim(),
      limit: form.limit.text.trim(),
      minPurchase: form.minPurchase.text.trim(),
      discount: form.discount.text.trim(),
      maxDiscount: form.maxDiscount.text.trim(),
      startDate: form.startDate.text.trim(),
      expireDate: form.expireDate.text.trim(),
    };
    return form.table.submit({ input, freeDelivery }, () => {
      const values = couponValues(input, languages, typeIndex, controller.discountTypeIndex);
      // The coupon's presence alone decides between update and add, as it does for the title and
      // the button text. The id goes out as text: 3 becomes '3'.
      if (coupon) return controller.updateCoupon(values, String(coupon.id ?? ''));
      else return controller.addCoupon(values);
    });
  };

  const typeLabel = (index: number) => tr(index === 1 ? 'free_delivery' : 'default');
  // Labels both the closed dropdown and its items, so the currency follows the configuration in
  // either place.
  const discountLabel = (index: number) => (index === 1 ? PriceConverterHelper.displayCurrency() : '%');

  // Hiding an input does not clear its controller: a title typed in one tab is still there after
  // switching, and is submitted whichever tab is open. The discount inputs go away for free
  // delivery, and the maximum discount also goes for a fixed amount, as it appears only with index
  // 0, the percentage. The date inputs ignore touches so that the Pressable around them receives
  // the press and opens the picker. While a request is loading the spinner replaces the button,
  // which prevents a second submit.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.card }]} testID="add-coupon-screen">
      <CustomAppBarWidget title={tr(coupon ? 'update_coupon' : 'add_coupon')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AnimatedBorderContainer
          isAnimating={false}
          contentInsets={15}
          content={
            <View>
              <Heading title="general_info" subtitle="general_info_des" />
              <LanguageTabs languages={languages} selected={tab} onSelect={setTab} />
              <View style={[styles.divider, { backgroundColor: theme.colors.disabled }]} />
              {form.titles.map((title, index) =>
                index === tab ? (
                  <CustomTextFieldWidget
                    key={index}
                    testID={`coupon-title-${languages[index]?.key ?? index}`}
                    hintText={tr('coupon_name')}
                    labelText={tr('coupon')}
                    required
                    controller={title}
                    focusNode={form.titleFocus[index]}
                    capitalization="words"
                    inputAction="next"
                  />
                ) : null,
              )}
            </View>
          }
        />
        <View style={styles.gap15} />
        <AnimatedBorderContainer
          isAnimating={false}
          contentInsets={15}
          content={
            <View style={styles.column}>
              <Heading title="coupon_details" subtitle="coupon_details_des" />
              {selfDelivery ? (
                <View>
                  <Text style={[textRegular, styles.label]}>{tr('coupon_type')}</Text>
                  <CustomDropdown<number>
                    testID="coupon-type"
                    child={<Text style={textRegular}>{typeLabel(typeIndex)}</Text>}
                    dropdownButtonStyle={new DropdownButtonStyle(10)}
                    dropdownStyle={new DropdownStyle(5)}
                    items={[0, 1].map((value) => ({ value, child: <Text>{typeLabel(value)}</Text> }))}
                    onChange={(value) => controller.setCouponTypeIndex(value, true)}
                  />
                </View>
              ) : null}
              <CustomTextFieldWidget
                testID="coupon-code"
                hintText={tr('code')}
                labelText={tr('code')}
                required
                controller={form.code}
                focusNode={form.codeFocus}
                nextFocus={form.limitFocus}
              />
              <TextFieldWidget
                testID="coupon-limit"
                hintText={tr('limit_for_same_user')}
                controller={form.limit}
                focusNode={form.limitFocus}
                nextFocus={form.minPurchaseFocus}
                isAmount
              />
              <TextFieldWidget
                testID="coupon-min-purchase"
                hintText={tr('min_purchase')}
                controller={form.minPurchase}
                focusNode={form.minPurchaseFocus}
                nextFocus={form.discountFocus}
                isAmount
              />
              {!freeDelivery ? (
                <View style={[styles.discountBox, { borderColor: theme.colors.disabled }]}>
                  <View style={styles.flex}>
                    <TextFieldWidget
                      testID="coupon-discount"
                      hintText={`${tr('discount')} *`}
                      controller={form.discount}
                      focusNode={form.discountFocus}
                      nextFocus={form.maxDiscountFocus}
                      isAmount
                      showBorder={false}
                    />
                  </View>
                  <View style={styles.discountType}>
                    <CustomDropdown<number>
                      testID="coupon-discount-type"
                      child={<Text style={textRegular}>{discountLabel(discountTypeIndex)}</Text>}
                      dropdownButtonStyle={new DropdownButtonStyle(5)}
                      dropdownStyle={new DropdownStyle(5)}
                      items={[0, 1].map((value) => ({
                        value,
                        child: <Text>{discountLabel(value)}</Text>,
                      }))}
                      onChange={(value) => controller.setDiscountTypeIndex(value, true)}
                    />
                  </View>
                </View>
              ) : null}
              {!freeDelivery && discountTypeIndex === 0 ? (
                <TextFieldWidget
                  testID="coupon-max-discount"
                  hintText={tr('max_discount')}
                  controller={form.maxDiscount}
                  focusNode={form.maxDiscountFocus}
                  inputAction="done"
                  isAmount
                />
              ) : null}
            </View>
          }
        />
        <View style={styles.gap20} />
        <AnimatedBorderContainer
          isAnimating={false}
          contentInsets={15}
          content={
            <View style={styles.column}>
              <Heading title="validity_period" subtitle="coupon_active_des" />
              {(
                [
                  ['start_date', form.startDate],
                  ['expire_date', form.expireDate],
                ] as const
              ).map(([label, field]) => (
                <Pressable key={label} testID={`coupon-${label}`} onPress={() => void pick(field)}>
                  <View pointerEvents="none">
                    <CustomTextFieldWidget
                      testID={`coupon-${label}-input`}
                      hintText={tr(label)}
                      labelText={tr(label)}
                      required
                      controller={field}
                      isEnabled={false}
                      suffixChild={
                        <MaterialIcons name="calendar-month" size={20} color={theme.colors.hint} />
                      }
                    />
                  </View>
                </Pressable>
              ))}
            </View>
          }
        />
        <View style={freeDelivery ? styles.gap20 : styles.gap40} />
        {isLoading ? (
          <ActivityIndicator color={theme.colors.primary} testID="coupon-submit-loading" />
        ) : (
          <CustomButtonWidget
            testID="coupon-submit"
            buttonText={tr(coupon ? 'update' : 'add')}
            onPressed={submit}
          />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Takes translation keys, not finished text, and translates both itself.
 */
function Heading({ title, subtitle }: { title: string; subtitle: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.heading}>
      <Text style={[textMedium, styles.title]}>{tr(title)}</Text>
      <Text style={[textRegular, styles.subtitle, { color: theme.colors.hint }]}>{tr(subtitle)}</Text>
    </View>
  );
}

/**
 * The sections built with column space their children by its gap, whereas the title section has
 * none, so the divider and the heading bring their own margins. The gap15, gap20 and gap40 styles
 * belong to empty views used as spacers.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 15 },
  column: { gap: 15 },
  heading: { marginBottom: 10 },
  title: { fontSize: 16 },
  subtitle: { fontSize: 12 },
  divider: { height: 1, marginBottom: 15 },
  label: { marginBottom: 5 },
  discountBox: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 5 },
  discountType: { width: 70 },
  flex: { flex: 1 },
  gap15: { height: 15 },
  gap20: { height: 20 },
  gap40: { height: 40 },
});
