/*
 * Describes sending controls as rows of data: sign-in, password reset, store application, profile,
 * account deletion, push messages and chat. No page opens on import. For each row the sweep wires
 * a platform with the row's token and credentials, calls `open`, renders, runs `fill` and then
 * taps the control. Rows that share a page spread a common base or come from `application`, so a
 * change to a base reaches the rows built on it. A null token starts signed out, while a row
 * without one starts as the owner.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Overlay } from '../../common/widgets/overlay/Overlay';
import { find } from '../../container/Container';
import { AddressController } from '../../features/address/controllers/AddressController';
import { SignInScreen } from '../../features/auth/screens/SignInScreen';
import { StoreApplicationScreen } from '../../features/auth/screens/StoreApplicationScreen';
import { ChatScreen } from '../../features/chat/screens/ChatScreen';
import { ForgetPassScreen } from '../../features/forgot_password/screens/ForgetPassScreen';
import { NewPassScreen } from '../../features/forgot_password/screens/NewPassScreen';
import { VerificationScreen } from '../../features/forgot_password/screens/VerificationScreen';
import { NotificationBodyModel } from '../../features/notification/domain/models/NotificationBodyModel';
import { UpdateProfileScreen } from '../../features/profile/screens/UpdateProfileScreen';
import { openDeleteAccountDialog } from '../../features/profile/widgets/DeleteAccountDialog';
import { NotificationStatusChangeBottomSheet } from '../../features/settings/widgets/NotificationStatusChangeBottomSheet';
import { AppConstants } from '../../util/AppConstants';
import { acceptedApplication } from '../formFixtures';
import { pictureFile, press, type SendingRow, type } from './harness';

const OWNER_EMAIL = 'owner@sandbox.test';
/** The keyboard's done key on a field. */
const done = (field: ReactTestInstance) => void fireEvent(field, 'submitEditing');

/**
 * Also the base of the done key's row, which keeps this page, filling and path and swaps only the
 * covered key, the tap and the control.
 */
const forgotten: SendingRow = {
  covers: ['forgot_password/screens/ForgetPassScreen.tsx forgot-password-next'],
  token: null,
  open: () => <ForgetPassScreen />,
  fill: () => type('forgot-password-email', OWNER_EMAIL),
  control: 'forgot-password-next',
  path: '/api/v1/auth/vendor/forgot-password',
};

/**
 * Two more rows spread this one: the done key's row changes how the form is sent, and the password
 * change swaps the session, the page and the path. Both rely on the two fields filled here.
 */
const reset: SendingRow = {
  covers: ['forgot_password/screens/NewPassScreen.tsx new-pass-update'],
  token: null,
  open: () => <NewPassScreen token="1234" phone={OWNER_EMAIL} fromPasswordChange={false} />,
  fill: () => {
    type('new-pass-password', 'Secret#2026');
    type('new-pass-confirm', 'Secret#2026');
  },
  control: 'new-pass-update',
  path: '/api/v1/auth/vendor/reset-password',
};

/** The application form with its zone and module chosen and its texts typed. */
const application = (control: string, action: string): SendingRow => ({
  covers: [`auth/screens/StoreApplicationScreen.tsx ${control}`],
  open: () => <StoreApplicationScreen />,
  fill: async () => {
    // The two presses need an act each: the item is looked up at once, without waiting, so the
    // opened list must be drawn first. For example, zone and 0 press `store-application-zone`,
    // then `store-application-zone-item-0`.
    const choose = async (picker: string, index: number) => {
      await act(async () => fireEvent.press(screen.getByTestId(picker)));
      await act(async () => fireEvent.press(screen.getByTestId(`${picker}-item-${index}`)));
    };
    // The zones arrive after the page opens. An undefined length fails the expectation and is
    // tried again, so item 0 is pressed only once the list has an entry.
    await waitFor(() => expect(find(AddressController).zoneList?.length).toBeGreaterThan(0));
    await choose('store-application-zone', 0);
    // The wait ends on any list that is not null, even an empty one; the press on item 1 below
    // needs at least two modules.
    await waitFor(() => expect(find(AddressController).moduleList).not.toBeNull());
    await choose('store-application-module', 1);
    type('store-application-phone', '712345678');
    type('store-application-store-name', 'Mama Mboga');
    type('store-application-address', 'Near the market');
  },
  control,
  path: `/api/v1/auth/store-applications/${action}`,
});

const chat: SendingRow = {
  covers: ['chat/screens/ChatScreen.tsx chat-send'],
  open: () => (
    <ChatScreen
      fromNotification={false}
      notificationBody={new NotificationBodyModel({ type: 'customer' })}
      conversationId={7}
    />
  ),
  fill: () => type('chat-input', 'hello'),
  control: 'chat-send',
  path: '/api/v1/vendor/message/send',
};

/**
 * The keys become the test titles. Each `covers` entry must match a key of the scan exactly, or
 * the coverage test fails.
 */
export const accountRows: Record<string, SendingRow> = {
  'the sign-in': {
    covers: ['auth/screens/SignInScreen.tsx sign-in-button'],
    token: null,
    open: () => <SignInScreen />,
    fill: () => {
      type('sign-in-email', OWNER_EMAIL);
      type('sign-in-password', 'Sandbox#2026');
    },
    control: 'sign-in-button',
    path: '/api/v1/auth/vendor/login',
  },
  'the forgotten password e-mail': forgotten,
  "the forgotten password e-mail's done key": {
    ...forgotten,
    covers: ['forgot_password/screens/ForgetPassScreen.tsx forgot-password-email'],
    tap: done,
    control: 'forgot-password-email',
  },
  'the verification code': {
    covers: ['forgot_password/screens/VerificationScreen.tsx verification-verify'],
    token: null,
    open: () => <VerificationScreen email={OWNER_EMAIL} />,
    // Verify shows once four digits are in.
    ready: 'verification-code',
    // Runs before the Verify button exists, which is why the row waits for the input through
    // `ready` and looks for the button only afterwards.
    fill: () => type('verification-code', '1234'),
    control: 'verification-verify',
    path: '/api/v1/auth/vendor/verify-token',
  },
  'the verification resend': {
    covers: ['forgot_password/screens/VerificationScreen.tsx verification-resend'],
    token: null,
    // The clock is faked before the page is rendered, so the countdown runs on fake time. The
    // three functions left real let promises and requests go on meanwhile.
    open: () => {
      // The resend opens after a minute's countdown.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      return <VerificationScreen email={OWNER_EMAIL} />;
    },
    fill: () => {
      // Passes the whole minute, 60,000 ms, in one step; act applies the state updates of the
      // ticks before the control is tapped.
      act(() => jest.advanceTimersByTime(60_000));
      // The sweep's waits for the request and its answer then run on real time. If the filling
      // fails earlier, the sweep's afterEach restores the clock.
      jest.useRealTimers();
    },
    control: 'verification-resend',
    path: '/api/v1/auth/vendor/forgot-password',
  },
  'the new password of a reset': reset,
  "the new password's done key": {
    ...reset,
    covers: ['forgot_password/screens/NewPassScreen.tsx new-pass-confirm'],
    tap: done,
    control: 'new-pass-confirm',
  },
  'the password change': {
    ...reset,
    token: undefined,
    // The undefined token overrides the null spread from `reset`, and the harness reads undefined
    // as the owner's session, so this row starts signed in.
    open: () => <NewPassScreen fromPasswordChange />,
    path: '/api/v1/vendor/update-profile',
  },
  'the store application draft': application('store-application-save', 'save'),
  'the store application submit': application('store-application-submit', 'submit'),
  'the store application account': {
    covers: ['auth/screens/StoreApplicationScreen.tsx store-application-complete'],
    token: null,
    open: (sandbox) => {
      // The sandbox's state must be ready before the page is rendered. The application token is on
      // the device by now, as the platform is wired before `open` is called.
      acceptedApplication(sandbox.state);
      return <StoreApplicationScreen />;
    },
    credentials: { [AppConstants.storeApplicationToken]: 'accepted-token' },
    fill: () => {
      type('store-application-owner-name', 'Amina Otieno');
      type('store-application-owner-email', 'amina@duka.test');
      type('store-application-password', 'Secret#2026');
      type('store-application-confirm-password', 'Secret#2026');
    },
    control: 'store-application-complete',
    path: '/api/v1/auth/store-applications/complete-account',
  },
  'the profile form': {
    covers: ['profile/screens/UpdateProfileScreen.tsx update-profile-save'],
    open: () => <UpdateProfileScreen />,
    fill: () => type('update-profile-first-name', 'Halima'),
    control: 'update-profile-save',
    path: '/api/v1/vendor/update-profile',
  },
  'the account deletion question': {
    covers: ['profile/widgets/DeleteAccountDialog.tsx DeleteAccountDialog deleteVendor'],
    // No page is drawn here: the question opens as an overlay, and the control is looked for
    // there.
    open: () => openDeleteAccountDialog(),
    // The plain button confirms on this question.
    control: 'confirmation-dialog-plain',
    path: '/api/v1/vendor/remove-account',
  },
  'the push messages question': {
    covers: ['settings/widgets/NotificationStatusChangeBottomSheet.tsx notification-status-yes'],
    // `void` drops what the overlay call answers, so the harness gets no page to render.
    open: () => void Overlay.open('sheet', <NotificationStatusChangeBottomSheet />),
    control: 'notification-status-yes',
    path: '/api/v1/vendor/update-fcm-token',
  },
  'the chat send': chat,
  'the chat send with a picture': {
    ...chat,
    fill: async (platform) => {
      // Queued before the press that opens the picker, so an answer is waiting. The inner brackets
      // make it one answer holding one picture.
      platform.imagePicker.multiAnswers.push([pictureFile(platform, 'shelf.jpg')]);
      await press('chat-pick-image');
      type('chat-input', 'hello');
    },
  },
};
