import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Overlay } from '../common/widgets/overlay/Overlay';
import { find } from '../container/Container';
import { ProfileController } from '../features/profile/controllers/ProfileController';
import { UpdateProfileScreen } from '../features/profile/screens/UpdateProfileScreen';
import { ReviewReplyScreen } from '../features/review/screens/ReviewReplyScreen';
import { SplashController } from '../features/splash/controllers/SplashController';
import { StoreControllerKey } from '../features/store/controllers/StoreControllerKey';
import { ReviewModel } from '../features/store/domain/models/ReviewModel';
import { showAnnouncementBottomSheet } from '../features/store/widgets/AnnouncementBottomSheet';
import { AppConstants } from '../util/AppConstants';
import { wire, withSandbox } from './harness';
import { renderWithShell } from './render';

const sandbox = withSandbox();

interface FormCase {
  /** Opens the form's overlay, or answers the page that holds it. */
  open: () => ReactElement | void;
  /** Input test ids and what is typed into each. */
  typed: Record<string, string>;
  submit: string;
  path: string;
}

const forms: Record<string, FormCase> = {
  'the profile form': {
    open: () => <UpdateProfileScreen />,
    typed: { 'update-profile-first-name': 'Halima', 'update-profile-last-name': 'Wanjiru' },
    submit: 'update-profile-save',
    path: '/api/v1/vendor/update-profile',
  },
  'the review reply': {
    open: () => (
      <ReviewReplyScreen
        isGiveReply
        storeReviewReplyStatus
        review={ReviewModel.fromJson({ id: 502, comment: 'Wilted', rating: 3, item_name: 'Sukuma wiki' })}
      />
    ),
    typed: { 'review-reply-field': 'Sorry, a fresh bunch is on its way' },
    submit: 'review-reply-button',
    path: '/api/v1/vendor/item/reply-update',
  },
  'the announcement sheet': {
    open: () => showAnnouncementBottomSheet('', 1, find(StoreControllerKey)),
    typed: { 'announcement-sheet-text': 'Closed on Sunday' },
    submit: 'announcement-sheet-submit',
    path: '/api/v1/vendor/update-announcment',
  },
};

describe('a server refusal keeps everything typed', () => {
  it.each(Object.keys(forms))('%s', async (name) => {
    const { open, typed, submit, path } = forms[name];
    await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
    await find(SplashController).getConfigData();
    await find(ProfileController).getProfile();
    const page = open();
    renderWithShell(page ?? undefined);
    await screen.findByTestId(submit);
    for (const [id, text] of Object.entries(typed)) fireEvent.changeText(screen.getByTestId(id), text);
    sandbox.get().script({ path, status: 403, body: { errors: [{ code: 'x', message: 'Refused here' }] } });
    await act(async () => fireEvent.press(screen.getByTestId(submit)));
    await waitFor(() => expect(Overlay.queuedSnackbars.map((s) => s.message)).toContain('Refused here'));
    for (const [id, text] of Object.entries(typed)) expect(screen.getByTestId(id)).toHaveProp('value', text);
  });
});
