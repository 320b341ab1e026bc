/*
 * Renders the delivery-man roster, details and form screens against a sandbox server and a test
 * platform. Each rendering test first calls wireOwner, which signs in and loads the configuration
 * and the profile, then presses elements by test id. Results are read in three places: the drawn
 * screen, the requests the sandbox logged and the messages in the overlay queue. The variable
 * `platform` is shared by the tests and set by wireOwner, so helpers that touch its files or image
 * picker work only after that call. The form's rules are also checked directly through
 * checkDeliveryManForm, without drawing anything.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { loadPhoneLibrary } from '../../../common/models/phoneLibrary';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import type { TestPlatform } from '../../../platform/testing/createTestPlatform';
import { juma } from '../../../testing/formFixtures';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { ModulePermissionModel } from '../../profile/domain/models/ModulePermissionModel';
import { SplashController } from '../../splash/controllers/SplashController';
import { deliveryManUris } from '../domain/repositories/DeliverymanRepository';
import {
  AddDeliveryManScreen,
  checkDeliveryManForm,
  type DeliveryManFormInput,
} from './AddDeliveryManScreen';
import { DeliveryManDetailsScreen } from './DeliveryManDetailsScreen';
import { DeliveryManScreen } from './DeliveryManScreen';

/**
 * Read through `get()` inside each test or helper rather than stored once, so the code asks for
 * the sandbox at the moment it is used.
 */
const sandbox = withSandbox();
let platform: TestPlatform;
/**
 * The query string is cut off before comparing, so a request with parameters is found by its bare
 * path. The returned records keep the full path, which is what the tests match when they check a
 * parameter.
 */
const logged = (path: string) => sandbox.get().log.filter((r) => r.path.split('?')[0] === path);
/** The messages shown or waiting, newest last. */
const messages = () => Overlay.queuedSnackbars.map((s) => s.message);
/**
 * getByTestId throws when no element or more than one has the id, so a tap also proves that its
 * target is on the screen exactly once.
 */
const tap = (id: string) => fireEvent.press(screen.getByTestId(id));

beforeAll(() => {
  // No native layout runs under Jest, so the list gets a fixed answer of 400 by 60 for an item's
  // measurements and has sizes to place its rows with.
  const layout = jest.requireMock('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  layout.measureItemLayout.mockImplementation(() => ({ x: 0, y: 0, width: 400, height: 60 }));
});
// The app loads the phone-number rules before it draws a phone field (WithPhoneRules.test.tsx, AddDeliveryManScreen.phoneRules.test.tsx).
beforeAll(() => loadPhoneLibrary());
// Undoes the spies on Nav, so a stubbed `toNamed` or `back` does not carry over into the next
// test.
afterEach(() => jest.restoreAllMocks());

/**
 * The configuration and profile are awaited in turn, because the screens are rendered right after
 * this returns. Given roles are put in last, after the profile load, so they are the permissions
 * in force when the screen draws; without roles the loaded profile decides.
 */
async function wireOwner(roles?: string[]) {
  platform = await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
  await find(SplashController).getConfigData();
  await find(ProfileController).getProfile();
  if (roles) find(ProfileController).modulePermission = ModulePermissionModel.fromRoles(roles);
}

/**
 * A record with a different number for each figure, so that an assertion cannot pass by finding
 * the wrong one. The `active` value of 1 gives the online ring, and `status` true makes the
 * details screen offer a suspension.
 */
const jumaShown = () =>
  juma({
    identityImageFullUrl: ['https://sandbox.test/dm/5-id-1.png'],
    status: true,
    active: 1,
    ordersCount: 42,
    avgRating: 4.5,
    ratingCount: 12,
    cashInHands: 1250,
  });

describe('DeliveryManScreen', () => {
  it('lists the roster with rings by presence; the add button opens the empty form', async () => {
    await wireOwner();
    const routes: string[] = [];
    // Recording the route instead of navigating leaves the roster on the screen, so both taps
    // below can be made in one render. The `void` drops the new length that push returns.
    jest.spyOn(Nav, 'toNamed').mockImplementation((route) => void routes.push(route));
    renderWithShell(<DeliveryManScreen />);
    const row = await screen.findByTestId('delivery-man-6');
    expect(row).toHaveTextContent(/Amina Salim/);
    expect(within(row).getByTestId('delivery-man-ring-offline')).toBeTruthy();
    expect(within(screen.getByTestId('delivery-man-5')).getByTestId('delivery-man-ring-online')).toBeTruthy();
    tap('delivery-man-add');
    tap('delivery-man-5');
    // Routes are kept in the order of the taps: the add button passes the literal text `null` as
    // its data, while the tapped row passes a record to the details screen.
    expect(routes[0]).toBe('/add-delivery-man?data=null');
    expect(routes[1]).toMatch(/^\/delivery-man-details\?data=/);
  });

  // Each row gives the roles held, whether the roster is expected and whether the add button is.
  // The two flags act separately: `deliveryman` alone still shows the add button, with the notice
  // in place of the roster.
  it.each([
    ['no "deliveryman" flag: the roster without the add button', ['deliveryman_list'], true, false],
    ['no "deliveryman_list" flag: only the notice', ['deliveryman'], false, true],
  ])('%s', async (_, roles, listed, addable) => {
    await wireOwner(roles);
    renderWithShell(<DeliveryManScreen />);
    // The roster arrives from the server and has to be awaited, while the notice depends only on
    // permissions and is there on the first draw.
    if (listed) expect(await screen.findByTestId('delivery-man-5')).toBeTruthy();
    else
      expect(screen.getByTestId('delivery-man-no-permission')).toHaveTextContent(
        tr('you_have_no_permission_to_access_this_feature'),
      );
    // Checked after the branch above, so in the first case a missing button is judged once the
    // roster has loaded, not during an early draw.
    expect(screen.queryByTestId('delivery-man-add') !== null).toBe(addable);
  });

  it('delete asks first; yes sends the deletion and the roster reloads without him', async () => {
    await wireOwner();
    renderWithShell(<DeliveryManScreen />);
    // The tap helper takes an id, not an element, so the wait for the loaded row simply resolves
    // to the id that is then pressed.
    tap(await screen.findByTestId('delivery-man-5-delete').then(() => 'delivery-man-5-delete'));
    expect(screen.getByTestId('confirmation-dialog-description')).toHaveTextContent(
      tr('are_you_sure_want_to_delete_this_delivery_man'),
    );
    tap('confirmation-dialog-colored');
    // Two requests in a row: the deletion, then the roster.
    await waitFor(() => expect(screen.queryByTestId('delivery-man-5')).toBeNull(), { timeout: 25_000 });
    // An empty stack shows that the confirmation dialog has closed, not just that the row has
    // gone.
    expect(Overlay.stack).toHaveLength(0);
    expect(logged(deliveryManUris.delete)).toHaveLength(1);
  });
});

describe('DeliveryManDetailsScreen', () => {
  it('shows the figures and reviews; a suspension flips the button and leaves the figures as opened', async () => {
    await wireOwner();
    renderWithShell(<DeliveryManDetailsScreen data={jumaShown().toJson()} />);
    // The presence, rating, orders and cash are read without waiting, because they come from the
    // record handed to the screen. Only the reviews need the preview request, so they are awaited
    // further down.
    expect(screen.getByTestId('delivery-man-presence')).toHaveTextContent(tr('online'));
    expect(screen.getByTestId('delivery-man-rating')).toHaveTextContent(/4\.5 \(12 /);
    expect(screen.getByTestId('delivery-man-orders-value')).toHaveTextContent('42');
    // The comma is optional in the pattern, so 1250 passes with or without a thousands separator.
    expect(screen.getByTestId('delivery-man-cash-value')).toHaveTextContent(/1,?250/);
    expect(await screen.findByTestId('review-widget-71')).toBeTruthy();
    expect(logged(deliveryManUris.preview)[0].path).toBe(`${deliveryManUris.preview}?delivery_man_id=5`);

    // A function rather than a stored element, so that each check looks the button up again after
    // the screen has redrawn.
    const button = () => screen.getByTestId('delivery-man-suspension');
    expect(button()).toHaveTextContent(tr('suspend_this_delivery_man'));
    tap('delivery-man-suspension');
    expect(screen.getByTestId('confirmation-dialog-description')).toHaveTextContent(
      tr('are_you_sure_want_to_suspend_this_delivery_man'),
    );
    tap('confirmation-dialog-colored');
    await waitFor(() => expect(button()).toHaveTextContent(tr('un_suspend_this_delivery_man')));
    // Suspending sends the new status, 0, in the query string; the pattern is anchored at the end
    // so that a longer value would not match.
    expect(logged(deliveryManUris.status)[0].path).toMatch(/status=0$/);
    expect(Overlay.stack).toHaveLength(0);
    expect(messages()).toContain(tr('delivery_man_suspended_successfully'));
    // The orders figure still shows 42 after the status change, so the suspension does not blank
    // or reset the opened record's figures.
    expect(screen.getByTestId('delivery-man-orders-value')).toHaveTextContent('42');
  });

  it('a record without status, figures or reviews: active, zeros and "no_review_found"; offline when active is 0', async () => {
    await wireOwner();
    // Scripted before the render, because the screen asks for the preview as it opens. The empty
    // list of reviews leads to the notice awaited at the end.
    sandbox.get().script({ path: deliveryManUris.preview, body: { id: 9, reviews: [] } });
    renderWithShell(<DeliveryManDetailsScreen data={{ id: 9, f_name: 'Ali', active: 0 }} />);
    // With no `status` in the record the button offers a suspension, so a missing status is
    // treated as active.
    expect(screen.getByTestId('delivery-man-suspension')).toHaveTextContent(tr('suspend_this_delivery_man'));
    expect(screen.getByTestId('delivery-man-presence')).toHaveTextContent(tr('offline'));
    expect(screen.getByTestId('delivery-man-ring-offline')).toBeTruthy();
    expect(screen.getByTestId('delivery-man-orders-value')).toHaveTextContent('0');
    // A missing average is drawn with one decimal as 0.0 and a missing count as 0, not left blank.
    expect(screen.getByTestId('delivery-man-rating')).toHaveTextContent(/0\.0 \(0 /);
    expect(await screen.findByTestId('delivery-man-no-reviews')).toHaveTextContent(tr('no_review_found'));
  });
});

describe('the delivery-man form', () => {
  // Input that passes the checks. The cases below spread their change over it, so each one names
  // only the fields it breaks.
  const valid: DeliveryManFormInput = {
    firstName: 'Musa',
    lastName: 'Kiprono',
    email: 'musa@sandbox.test',
    phone: '711223344',
    password: 'abc123',
    identityNumber: 'N-1',
    isAdd: true,
    hasPhoto: true,
  };

  // The rows follow the order of the checks, and the first failing one is reported. Some rows
  // break a later field as well to prove this: with both the last name and the e-mail empty, the
  // answer is still the last-name error.
  it.each<[string, Partial<DeliveryManFormInput>, string | undefined]>([
    [
      'everything missing',
      {
        firstName: '',
        lastName: '',
        email: '',
        phone: '',
        password: '',
        identityNumber: '',
        hasPhoto: false,
      },
      'enter_delivery_man_first_name',
    ],
    ['the last name', { lastName: '', email: '' }, 'enter_delivery_man_last_name'],
    ['the e-mail', { email: '' }, 'enter_delivery_man_email_address'],
    ['an e-mail without a domain', { email: 'musa@', phone: '' }, 'enter_a_valid_email_address'],
    ['the phone', { phone: '' }, 'enter_delivery_man_phone_number'],
    ['a phone that is no mobile number', { phone: '12' }, 'enter_a_valid_phone_number'],
    ['the password when adding', { password: '' }, 'enter_password_for_delivery_man'],
    ['a 5-character password', { password: 'abc12' }, 'password_should_be'],
    ['the identity number', { identityNumber: '' }, 'enter_delivery_man_identity_number'],
    ['the photo when adding', { hasPhoto: false }, 'upload_delivery_man_image'],
    ['nothing: the phone in international form', {}, undefined],
    ['editing without password or photo', { isAdd: false, password: '', hasPhoto: false }, undefined],
  ])('%s', async (_, change, error) => {
    // The result holds either an untranslated message key or the full phone number. With nothing
    // changed, `711223344` and the dial code `+254` give `+254711223344`.
    const result = await checkDeliveryManForm({ ...valid, ...change }, '+254');
    expect(result).toEqual(error ? { error } : { phone: '+254711223344' });
  });

  // Writes a real file into a fresh temporary directory, so equal names in different tests do not
  // collide, and registers a size of 1000 for its path on the test platform. Call it after
  // wireOwner, which sets `platform`.
  function picture(name: string): string {
    const path = join(mkdtempSync(join(tmpdir(), 'dm-form-')), name);
    writeFileSync(path, 'picture');
    platform.files.sizes.set(path, 1000);
    return path;
  }

  it('adding: a short password is refused and nothing sent; six characters and a photo are sent', async () => {
    await wireOwner();
    jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    renderWithShell(<AddDeliveryManScreen />);
    expect(screen.getByTestId('dm-phone-code-picker-dial-code')).toHaveTextContent(/\+254/);
    // The spaces around the name are deliberate: the request checked below must carry `Musa`
    // without them.
    fireEvent.changeText(screen.getByTestId('dm-first-name'), ' Musa ');
    fireEvent.changeText(screen.getByTestId('dm-last-name'), 'Kiprono');
    fireEvent.changeText(screen.getByTestId('dm-email'), 'musa@sandbox.test');
    fireEvent.changeText(screen.getByTestId('dm-phone'), '711223344');
    fireEvent.changeText(screen.getByTestId('dm-identity-number'), 'N-1');
    // Five characters are refused and six accepted further down. No photo has been picked yet
    // either, but the password message is the one expected, since that check comes first.
    fireEvent.changeText(screen.getByTestId('dm-password'), 'abc12');
    expect(screen.getByTestId('pass-view')).toBeTruthy();
    tap('dm-save');
    await waitFor(() => expect(messages()).toContain(tr('password_should_be')));
    fireEvent.changeText(screen.getByTestId('dm-password'), 'abc123');
    // The answer is queued before the tap, because the picker needs it as soon as the tile opens
    // it.
    platform.imagePicker.answers.push(picture('face.jpg'));
    tap('delivery-man-photo');
    expect(await screen.findByTestId('delivery-man-photo-picked')).toBeTruthy();
    tap('dm-save');
    // Exactly one stored request after two presses of save shows that the refused attempt sent
    // nothing.
    await waitFor(() => expect(logged(deliveryManUris.store)).toHaveLength(1));
    // The test never chooses an identity type, so `passport` is the form's starting value. The
    // phone is sent with its dial code joined on.
    expect(logged(deliveryManUris.store)[0].form?.fields).toMatchObject({
      f_name: 'Musa',
      password: 'abc123',
      phone: '+254711223344',
      identity_type: 'passport',
    });
    await waitFor(() => expect(messages()).toContain(tr('delivery_man_added_successfully')));
  });

  it('a seventh identity picture is refused; a deleted one frees the tile', async () => {
    await wireOwner();
    renderWithShell(<AddDeliveryManScreen />);
    // Each picture is awaited before the next is added, so the tiles are numbered 0 to 5 in order
    // and no pick overlaps another.
    for (let i = 0; i < 6; i++) {
      platform.imagePicker.answers.push(picture(`id-${i}.jpg`));
      tap('dm-identity-add');
      await screen.findByTestId(`dm-identity-${i}`);
    }
    tap('dm-identity-add');
    expect(messages()).toContain(tr('maximum_image_limit_is_6'));
    // Still six calls after the seventh tap, so the limit is applied before the picker opens.
    expect(platform.imagePicker.calls).toHaveLength(6);
    // The last picture is deleted, so no later one can move down and take over its id.
    tap('dm-identity-5-delete');
    expect(screen.queryByTestId('dm-identity-5')).toBeNull();
  });

  // The number `+255712345678` is split into the dial code `+255` and the rest `712345678`. A
  // number that cannot be read stays whole in the field, beside the dial code `+254`.
  it.each([
    ['an international number of another country', '+255712345678', '+255', '712345678'],
    ['a number that cannot be read', '0712-ABC', '+254', '0712-ABC'],
  ])('editing %s opens with its dial code and the rest', async (_, phone, dialCode, rest) => {
    await wireOwner();
    renderWithShell(<AddDeliveryManScreen data={{ ...jumaShown().toJson(), phone }} />);
    // The backslash in the pattern escapes the plus sign, which would otherwise be a repeat
    // operator with nothing before it.
    expect(screen.getByTestId('dm-phone-code-picker-dial-code')).toHaveTextContent(
      new RegExp(`\\${dialCode}`),
    );
    expect(screen.getByTestId('dm-phone')).toHaveProp('value', rest);
  });

  it('editing: the fields are filled, an empty password is sent as "" to his own address', async () => {
    await wireOwner();
    jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    // The record's `voter_card` is replaced in the form, which shows the passport type instead.
    renderWithShell(<AddDeliveryManScreen data={{ ...jumaShown().toJson(), identity_type: 'voter_card' }} />);
    expect(screen.getByTestId('dm-first-name')).toHaveProp('value', 'Juma');
    expect(screen.getByTestId('dm-identity-type-shown')).toHaveTextContent(tr('passport'));
    expect(screen.getByTestId('dm-previous-identities')).toBeTruthy();
    tap('dm-save');
    // The update goes to an address ending in the delivery man's id, here 5.
    await waitFor(() => expect(logged(`${deliveryManUris.update}5`)).toHaveLength(1));
    const sent = logged(`${deliveryManUris.update}5`)[0].form!;
    // The password field is present but empty, not left out, and no file is sent because no new
    // picture was picked.
    expect(sent.fields.password).toBe('');
    expect(sent.files).toEqual([]);
    // Lets the promises still pending after the logged request settle, so that the success message
    // is queued before it is checked.
    await act(async () => undefined);
    expect(messages()).toContain(tr('delivery_man_updated_successfully'));
  });
});
