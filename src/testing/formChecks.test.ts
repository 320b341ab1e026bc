/*
 * Runs the validation functions of seven forms on hand-made values and compares the refusal or
 * messages they answer. Builder functions give a profile, withdraw, advertisement or banner form
 * that is filled in, and each row overrides just the values it wants to fail. The first table
 * gives two failing values per row and expects the message that has to win; the second expects the
 * whole set of messages of forms that report them together. The validators are called while the
 * tables are built, so the tests themselves just compare finished results, with no screen rendered
 * and no request sent.
 */
import type { FormCheck } from '../common/widgets/FormFields';
import { validateAddon } from '../features/addon/screens/AddAddonScreen';
import {
  type AdvertisementValues,
  validateAdvertisement,
} from '../features/advertisement/screens/CreateAdvertisementScreen';
import { type BannerValues, validateBanner } from '../features/banner/screens/AddBannerScreen';
import { validateChatMessage } from '../features/chat/screens/ChatScreen';
import { validateWithdrawMethod } from '../features/disbursement/screens/AddWithDrawMethodScreen';
import { MethodFields } from '../features/payment/domain/models/WidthDrawMethodModel';
import {
  validateWithdraw,
  type WithdrawValues,
} from '../features/payment/widgets/WithdrawRequestBottomSheetWidget';
import { ProfileModel } from '../features/profile/domain/models/ProfileModel';
import { type ProfileValues, validateProfile } from '../features/profile/screens/UpdateProfileScreen';
import { tr } from '../util/Messages';

// Each form's check, given values where two of its fields fail: the one its order puts first answers,
// so a reordering of the checks shows here. Forms that show every message at once answer both.

const profile = new ProfileModel({
  fName: 'Amina',
  lName: 'Otieno',
  email: 'amina@sandbox.test',
  phone: '+254711223344',
});
/**
 * The spread comes last, so a row's change wins over the filled-in value. The phone check is given
 * as a ready result, not worked out from the phone beside it: a row that wants an unreadable
 * number has to change phoneCheck itself, as emptying phone leaves isValid true.
 */
const profileValues = (change: Partial<ProfileValues>): ProfileValues => ({
  firstName: 'Amina',
  lastName: 'Otieno',
  email: 'amina@sandbox.test',
  phone: '711223344',
  dialCode: '+254',
  phoneCheck: { isValid: true, phone: '+254711223344' },
  profile,
  hasPickedPhoto: true,
  ...change,
});

/**
 * Both fields are required, but they fail through different inputs: this one through a blank text,
 * the bank field through offlineBankChosen.
 */
const accountField = new MethodFields({ inputType: 'text', inputName: 'account', isRequired: 1 });
const bankField = new MethodFields({ inputType: 'offline_bank', inputName: 'bank', isRequired: 1 });
/**
 * Two fields go with a single text, because the bank is picked rather than typed and is reported
 * by offlineBankChosen. Setting texts to one blank string therefore leaves the required account
 * input empty.
 */
const withdrawValues = (change: Partial<WithdrawValues>): WithdrawValues => ({
  offlineBankChosen: true,
  fields: [bankField, accountField],
  texts: ['0712'],
  amount: '500',
  methodCount: 1,
  ...change,
});

/**
 * Titles and descriptions are lists by content language and tab is the index of the language on
 * screen. The second language is blank here and still raises nothing while tab is 0; a row that
 * sets tab to 1 makes the blank title at index 1 count.
 */
const adValues = (change: Partial<AdvertisementValues>): AdvertisementValues => ({
  titles: ['Big sale', ''],
  descriptions: ['All week', ''],
  tab: 0,
  validity: '01/05/2027 - 01/20/2027',
  periodEnded: false,
  isCreate: true,
  mediaValid: true,
  ...change,
});

/**
 * Stands for a new banner that already has its picture, so a row has to break the title or the
 * link itself to get a message.
 */
const bannerValues = (change: Partial<BannerValues>): BannerValues => ({
  firstTitle: 'Weekend',
  link: 'https://sandbox.test/weekend',
  update: false,
  hasImage: true,
  ...change,
});

/** The shown messages of a check, by field, without the passing ones. */
function failing(check: FormCheck): Record<string, string> {
  // A passing field may be present with an empty or undefined message, so falsy ones are dropped
  // before the comparison. For example, a title message beside an undefined link leaves just the
  // title entry, and a check without fields gives an empty record.
  return Object.fromEntries(
    Object.entries(check.fields ?? {}).filter((entry): entry is [string, string] => Boolean(entry[1])),
  );
}

// The expected values are message keys, not translated texts, so a change of wording does not
// touch these rows.
describe('two failing fields: the first checked answers', () => {
  // Each row breaks two rules on purpose. A row with one failing value would pass whatever the
  // order of the checks, and so would prove nothing about it.
  it.each<[string, FormCheck, string]>([
    [
      'profile: an unreadable phone and no first name',
      validateProfile(profileValues({ phoneCheck: { isValid: false, phone: '' }, firstName: '' })),
      'invalid_phone_number',
    ],
    [
      'profile: an unreadable phone and nothing changed',
      validateProfile(
        profileValues({ phoneCheck: { isValid: false, phone: '' }, phone: '', hasPickedPhoto: false }),
      ),
      'invalid_phone_number',
    ],
    [
      'profile: nothing changed of a profile without a first name, and no first name',
      validateProfile(
        profileValues({
          hasPickedPhoto: false,
          firstName: '',
          profile: new ProfileModel({ ...profile, fName: '' }),
        }),
      ),
      'change_something_to_update',
    ],
    [
      'profile: no first and no last name',
      validateProfile(profileValues({ firstName: '', lastName: '' })),
      'enter_your_first_name',
    ],
    [
      'profile: no last name and no e-mail',
      validateProfile(profileValues({ lastName: '', email: '' })),
      'enter_your_last_name',
    ],
    [
      'add-on: no name and no price',
      validateAddon({ firstName: '', price: '', categoryId: 3, productWise: false, taxCount: 0 }),
      'enter_addon_name',
    ],
    [
      'add-on: an unreadable price and no category',
      validateAddon({
        firstName: 'Cheese',
        price: '1.2.3',
        categoryId: undefined,
        productWise: false,
        taxCount: 0,
      }),
      'enter_addon_price',
    ],
    [
      'add-on: no category and no tax where taxes are per item',
      validateAddon({
        firstName: 'Cheese',
        price: '50',
        categoryId: undefined,
        productWise: true,
        taxCount: 0,
      }),
      'select_addon_category',
    ],
    [
      'withdraw request: no bank chosen and a required input blank',
      validateWithdraw(withdrawValues({ offlineBankChosen: false, texts: ['  '] })),
      'select_offline_bank',
    ],
    [
      'withdraw request: a required input blank and no amount',
      validateWithdraw(withdrawValues({ texts: [' '], amount: '' })),
      'required_fields_can_not_be_empty',
    ],
    [
      'withdraw request: no amount and no method left',
      validateWithdraw(withdrawValues({ amount: '  ', methodCount: 0 })),
      'enter_amount',
    ],
    [
      'saved withdraw method: no bank chosen and a required input empty',
      validateWithdrawMethod({ offlineBankChosen: false, fields: [bankField, accountField], texts: [''] }),
      'select_offline_bank',
    ],
    [
      'chat message: the send control inactive and four pictures',
      validateChatMessage({ text: '', sendActive: false, pictureCount: 4 }),
      'write_somethings',
    ],
    [
      'chat message: four pictures and no text',
      validateChatMessage({ text: ' ', sendActive: true, pictureCount: 4 }),
      'you_do_not_send_more_then_3_photos',
    ],
  ])('%s', (_, check, refusal) => {
    // The refusal is a single key, so a check that answered the second failing field's message
    // would fail here by name.
    expect(check.refusal).toBe(refusal);
  });
});

// In the edit row the second language is on screen: its empty title is reported as title-1, while
// the empty description reported is the first language's, description-0. The filled title at index
// 0 and description at index 1 stay out of the result.
describe('forms that show every message at once', () => {
  // The advertisement messages are expected translated and the banner ones as bare keys, because
  // that is how the two validators answer.
  it.each<[string, FormCheck, Record<string, string>]>([
    [
      'advertisement: no period, no title and no description',
      validateAdvertisement(adValues({ validity: '', titles: [''], descriptions: [''] })),
      {
        validity: tr('enter_validity'),
        'title-0': tr('enter_title'),
        'description-0': tr('enter_description'),
      },
    ],
    [
      "advertisement edit on the second language: an ended period, its title, and the first language's description",
      validateAdvertisement(
        adValues({
          tab: 1,
          isCreate: false,
          periodEnded: true,
          titles: ['Big sale', ''],
          descriptions: ['', 'Wiki'],
        }),
      ),
      {
        validity: tr('enter_a_valid_date_range'),
        'title-1': tr('enter_title'),
        'description-0': tr('enter_description'),
      },
    ],
    [
      'advertisement: missing media stop the send with the texts',
      validateAdvertisement(adValues({ titles: [''], mediaValid: false })),
      { 'title-0': tr('enter_title'), media: 'media' },
    ],
    [
      'banner: no title and a link that is no address',
      validateBanner(bannerValues({ firstTitle: '', link: 'not a link' })),
      { 'title-0': 'enter_title', link: 'enter_valid_url' },
    ],
  ])('%s', (_, check, messages) => {
    // The whole record is compared, so an unexpected extra message fails the row just as a missing
    // one does.
    expect(failing(check)).toEqual(messages);
  });
});
