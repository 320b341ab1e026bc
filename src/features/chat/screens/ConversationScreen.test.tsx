/*
 * Exercises ConversationScreen against a sandbox server, checking both what is drawn and which
 * requests went out. A test prepares the sandbox, calls open() to wire the app, load the config
 * and render, then acts on rows or the search field. chatRequests reads the sandbox's log, so
 * repeated or absent loads are caught by exact counts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { SplashController } from '../../splash/controllers/SplashController';
import { ConversationScreen } from './ConversationScreen';

const sandbox = withSandbox();

/**
 * Keeps the requests whose path starts with the given name and returns what follows it, so
 * '/api/v1/vendor/message/list?offset=1&limit=10' becomes '?offset=1&limit=10'. A 'search-list'
 * request doesn't begin with 'list', so the two are counted apart.
 */
const chatRequests = (path: string) =>
  sandbox
    .get()
    .log.filter((r) => r.path.startsWith(`/api/v1/vendor/message/${path}`))
    .map((r) => r.path.slice(`/api/v1/vendor/message/${path}`.length));

/**
 * The order matters: the config is changed before it is fetched, and fetched before the render,
 * because the screen reads the chat switch as a plain value while drawing.
 */
async function open(config: Record<string, unknown> = {}) {
  Object.assign(sandbox.get().state.config, config);
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
  await find(SplashController).getConfigData();
  renderWithShell(<ConversationScreen />);
}

/**
 * Types first, then sends by the icon or by the keyboard. The async act lets the work started by
 * the press settle before the caller looks at the screen.
 */
const search = async (text: string, press: 'button' | 'submit' = 'button') => {
  fireEvent.changeText(screen.getByTestId('conversation-search'), text);
  await act(async () => {
    if (press === 'button') fireEvent.press(screen.getByTestId('conversation-search-button'));
    else fireEvent(screen.getByTestId('conversation-search'), 'submitEditing');
  });
};

// Puts Nav.toNamedForResult back, so a spy of one test doesn't answer in the next.
afterEach(() => jest.restoreAllMocks());

describe('ConversationScreen', () => {
  it('asks page 1 and shows the other party of each row', async () => {
    await open();
    const row8 = await screen.findByTestId('conversation-row-8');
    // Compares the whole array, so a second load at mount would fail here as well.
    expect(chatRequests('list')).toEqual(['?offset=1&limit=10']);
    // The store opened conversation 8: its receiver is the other party.
    expect(within(row8).getByText('Brian Kamau')).toBeTruthy();
    expect(within(screen.getByTestId('conversation-row-7')).getByText('Amina Wanjiru')).toBeTruthy();
    expect(within(screen.getByTestId('conversation-row-9')).getByText(tr('delivery_man'))).toBeTruthy();
  });

  it('shows the unread count only when the last message is the other party’s', async () => {
    await open();
    const row7 = await screen.findByTestId('conversation-row-7');
    expect(within(row7).getByTestId('conversation-unread')).toHaveTextContent('3');
    expect(within(screen.getByTestId('conversation-row-8')).queryByTestId('conversation-unread')).toBeNull();
    // The hidden badge has another testID, so the absence of 'conversation-unread' alone wouldn't
    // prove that the number is gone; this looks for the digit itself.
    expect(within(screen.getByTestId('conversation-row-8')).queryByText('2')).toBeNull();
  });

  it('a row whose party is gone reads as deleted and opens nothing', async () => {
    const toNamed = jest.spyOn(Nav, 'toNamedForResult');
    await open();
    const row11 = await screen.findByTestId('conversation-row-11');
    expect(within(row11).getByText(`${tr('customer')} ${tr('deleted')}`)).toBeTruthy();
    fireEvent.press(row11);
    expect(
      await screen.findByText(
        `${tr('sorry_cannot_view_this_conversation')} ${tr('customer')} ${tr('may_have_been_removed_from')} Ardeno Vendor`,
      ),
    ).toBeTruthy();
    // Checked after the message has appeared, when openConversation has already taken its early
    // return.
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('a row opens its chat and asks page 1 again when the chat closes', async () => {
    // Holds the resolver of the mocked navigation. The promise stays pending, like a chat still on
    // screen, until the test calls close().
    let close!: () => void;
    const toNamed = jest
      .spyOn(Nav, 'toNamedForResult')
      .mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
    await open();
    fireEvent.press(await screen.findByTestId('conversation-row-7'));
    const [[route]] = toNamed.mock.calls;
    expect(route).toMatch(/^\/chat-screen\?notification_body=.+&user=null&conversation_id=7&from=false$/);
    // Still one request while the chat is open: the reload hangs on the promise, not on the press.
    expect(chatRequests('list')).toHaveLength(1);
    await act(async () => close());
    await waitFor(() => expect(chatRequests('list')).toHaveLength(2));
  });

  it('searches the trimmed text, refuses a blank one, and the cross comes back without a request', async () => {
    await open();
    await screen.findByTestId('conversation-row-7');
    await search('   ');
    expect(await screen.findByText(tr('write_somethings'))).toBeTruthy();
    expect(chatRequests('search-list')).toEqual([]);

    await search(' ann lee ', 'submit');
    expect(await screen.findByText(tr('no_conversation_found'))).toBeTruthy();
    // ' ann lee ' loses its outer spaces and has the inner one encoded as %20. The blank search
    // before it added nothing to the log.
    expect(chatRequests('search-list')).toEqual(['?name=ann%20lee&limit=20&offset=1']);
    // An empty result keeps the field.
    expect(screen.getByTestId('conversation-search')).toBeTruthy();

    // The same button that started a search now acts as the cross, since even an empty result
    // counts as search mode.
    await act(async () => fireEvent.press(screen.getByTestId('conversation-search-button')));
    expect(await screen.findByTestId('conversation-row-7')).toBeTruthy();
    expect(screen.getByTestId('conversation-search')).toHaveProp('value', '');
    // One search and one list request in the whole test, so the rows came back from the list
    // already loaded.
    expect(chatRequests('search-list')).toHaveLength(1);
    expect(chatRequests('list')).toHaveLength(1);
  });

  it('an empty first page says so under the search field', async () => {
    // Scripted before open(), because the screen asks for page 1 as soon as it mounts.
    sandbox.get().script({
      path: '/api/v1/vendor/message/list',
      body: { total_size: 0, limit: 10, offset: 1, conversation: [] },
    });
    await open();
    expect(await screen.findByText(tr('no_conversation_found'))).toBeTruthy();
    expect(screen.getByTestId('conversation-search')).toBeTruthy();
  });

  it('with the customer chat switched off shows only the notice, and still asks page 1', async () => {
    await open({ vendor_app_customer_chat_status: false });
    expect(await screen.findByText(tr('chat_is_not_available_for_your_store'))).toBeTruthy();
    // The request is sent by an effect that runs whichever view is drawn, so the notice doesn't
    // hold it back.
    await waitFor(() => expect(chatRequests('list')).toEqual(['?offset=1&limit=10']));
    expect(screen.queryByTestId('conversation-search')).toBeNull();
    expect(screen.queryByTestId('conversation-row-7')).toBeNull();
  });
});
