import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RouteHelper } from '../../../app/RouteHelper';
import { find } from '../../../container/Container';
import { RouteNames } from '../../../navigation/routeNames';
import { RouteQuery } from '../../../navigation/RouteString';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { SplashController } from '../../splash/controllers/SplashController';
import { AddItemScreen } from '../../store/screens/AddItemScreen';
import { type ItemFormSlotForm, itemFormSlots } from '../../store/widgets/itemFormSlots';
import { AiControllerKey } from '../controllers/AiControllerKey';

const sandbox = withSandbox();
const OWNER_TOKEN = 'sandbox-token-owner-1';
const OTHER_DATA = '/api/v1/ai/generate-other-data';
const AI_PIECES = ['ai-floating-button', 'ai-title-sparkle', 'ai-setup-sparkle', 'ai-variation-sparkle'];

async function signedIn(aiStatus: 0 | 1): Promise<void> {
  sandbox.get().state.config.open_ai_status = aiStatus;
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: OWNER_TOKEN } });
  await find(SplashController).getConfigData();
  await find(ProfileController).getProfile();
}

function openNewItem() {
  const entry = RouteHelper.routes.find((r) => r.name === RouteNames.addItem);
  return renderWithShell(
    entry!.page({ name: RouteNames.addItem, query: new RouteQuery('data=null'), args: undefined }),
  );
}

/** Whether a card's ring is on: its border is 2 wide then, 0 otherwise. */
const ringShown = (card: string) => StyleSheet.flatten(screen.getByTestId(card).props.style).padding === 2;

it('without the AI right the item form has no AI button and no sparkles', async () => {
  await signedIn(0);
  openNewItem();
  expect(await screen.findByTestId('add-item-form')).toBeTruthy();
  for (const id of AI_PIECES) expect(screen.queryByTestId(id)).toBeNull();
});

it('in the item form: the pieces show, the setup card turns while the sparkle runs, the cart maximum stays 0', async () => {
  await signedIn(1);
  let form: ItemFormSlotForm | undefined;
  const slots = {
    ...itemFormSlots,
    FloatingAction: (props: { form: ItemFormSlotForm }) => {
      form = props.form;
      return itemFormSlots.FloatingAction ? <itemFormSlots.FloatingAction {...props} /> : null;
    },
  };
  renderWithShell(<AddItemScreen slots={slots} />);
  expect(await screen.findByTestId('add-item-form')).toBeTruthy();
  for (const id of AI_PIECES) expect(screen.getByTestId(id)).toBeTruthy();

  // The answer waits until the running state has been seen.
  sandbox.get().script({ path: OTHER_DATA, hold: true, passThrough: true, times: 1 });
  act(() => fireEvent.changeText(screen.getByTestId('item-name'), 'Hass avocado'));
  act(() => fireEvent.changeText(screen.getByTestId('item-description'), 'Creamy and ripe'));
  await act(async () => fireEvent.press(screen.getByTestId('ai-setup-sparkle')));
  await waitFor(() => expect(screen.getByTestId('ai-setup-sparkle-generating')).toBeTruthy());
  expect(ringShown('item-setup-card')).toBe(true);
  expect(ringShown('item-price-card')).toBe(true);
  expect(ringShown('item-info-card')).toBe(false);

  await waitFor(() => expect(sandbox.get().holding()).toBe(1));
  sandbox.get().release();
  await waitFor(() => expect(form?.price.text).toBe('12.0'));
  await waitFor(() => expect(find(AiControllerKey).isOtherDataLoading).toBe(false));
  expect(ringShown('item-setup-card')).toBe(false);
  expect(find(AiControllerKey).otherDataModel?.priceData?.minimumOrderQuantity).toBe(1);
  // The suggested minimum order is not the cart maximum: a new item's is saved as 0.
  expect(form?.maxCartQuantity.text).toBe('');
  const request = sandbox.get().log.find((r) => r.path.startsWith(OTHER_DATA));
  expect(new URLSearchParams(request?.path.split('?')[1]).get('description')).toBe('Creamy and ripe');
});
