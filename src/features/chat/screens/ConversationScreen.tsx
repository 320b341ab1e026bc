/*
 * Lists the store's conversations, searches them by name and opens a chat from a row.
 * ChatController holds two models, the loaded list and a search result; while a search result
 * exists it is the one shown, and removing it brings the list back. A press on a row works out the
 * other party, builds the chat route from it and waits for the chat to close before page 1 is
 * asked again. When customer chat is switched off, a notice replaces all of this, though the first
 * load still goes out.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { StoreFeatureFlagsHelper } from '../../../app/StoreFeatureFlagsHelper';
import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { CustomImageWidget } from '../../../common/widgets/CustomImageWidget';
import { showCustomSnackBar } from '../../../common/widgets/CustomSnackBarWidget';
import { useFormFields } from '../../../common/widgets/FormFields';
import { localizedMemo, useIsolateLtrRuns } from '../../../common/widgets/LanguageContext';
import { ListScreenBody } from '../../../common/widgets/ListScreenBody';
import { PaginatedListWidget } from '../../../common/widgets/PaginatedListWidget';
import { SearchFieldWidget } from '../../../common/widgets/SearchFieldWidget';
import { Text } from '../../../common/widgets/Text';
import { DateConverterHelper } from '../../../formatting/DateConverterHelper';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textMedium, textRegular } from '../../../util/styles';
import {
  NotificationBodyModel,
  NotificationType,
} from '../../notification/domain/models/NotificationBodyModel';
import { ChatController } from '../controllers/ChatController';
import type { Conversation } from '../domain/models/Conversation';
import type { User } from '../domain/models/User';

/** The party of a row that is not the store: the receiver of a conversation the store opened. */
export function otherPartyOf(conversation: Conversation): { party?: User; kind: string } {
  // With senderType 'vendor' the store is the sender, so the receiver is returned with
  // receiverType; any other senderType returns the sender. party is undefined when the record
  // carries none, while kind still tells what it was, or is '' if unknown.
  return conversation.senderType === 'vendor'
    ? { party: conversation.receiver, kind: conversation.receiverType ?? '' }
    : { party: conversation.sender, kind: conversation.senderType ?? '' };
}

/** "yyyy-MM-dd HH:mm:ss" as the row shows it; nothing for a time of any other form. */
function rowTime(text: string | undefined): string | undefined {
  // The pattern tests the form alone: "2024-05-01T10:00:00" is refused for its T, while
  // "2024-13-45 10:00:00" gets through. The try below covers a helper that throws on such a value,
  // so one bad time can't break the drawing of a row.
  if (!text || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text)) return undefined;
  try {
    return DateConverterHelper.localDateToIsoStringAMPM(DateConverterHelper.dateTimeStringToDate(text));
  } catch {
    return undefined;
  }
}

/** The body a row opens its chat with: the party's ids and its kind as the type. */
export function chatBodyOf(party: User, kind: string): NotificationBodyModel {
  // The two ids come from different fields: a customer is known by userId, a delivery man by id.
  // Any other kind leaves both undefined and is carried by type alone, which ChatScreen compares
  // with 'admin' for its title.
  return new NotificationBodyModel({
    notificationType: NotificationType.message,
    customerId: kind === 'customer' ? party.userId : undefined,
    deliveryManId: kind === 'delivery_man' ? party.id : undefined,
    type: kind,
  });
}

/**
 * Resolves when the navigation's result arrives, so a caller can wait for the chat to close.
 * Without a party it shows a message and resolves at once, with no page opened.
 */
async function openConversation(conversation: Conversation): Promise<void> {
  const { party, kind } = otherPartyOf(conversation);
  if (!party) {
    showCustomSnackBar(
      `${tr('sorry_cannot_view_this_conversation')} ${tr(kind)} ${tr('may_have_been_removed_from')} Ardeno Vendor`,
    );
    return;
  }
  // No user record is passed here; the chat learns its party from the ids in the body and from the
  // conversation id.
  const route = RouteNames.getChatRoute(chatBodyOf(party, kind), {
    conversationId: conversation.id ?? null,
    fromNotification: false,
  });
  await Nav.toNamedForResult(route);
}

/**
 * onOpen receives the conversation itself, so the parent can give one stable callback to all rows.
 * A new function per row would make the memo useless.
 */
const ConversationRow = localizedMemo(function ConversationRow({
  conversation,
  onOpen,
}: {
  conversation: Conversation;
  onOpen: (conversation: Conversation) => void;
}) {
  const theme = useAppTheme();
  const isolate = useIsolateLtrRuns();
  const { party, kind } = otherPartyOf(conversation);
  // A deleted party leaves the time undefined even if one was sent, so such a row shows just its
  // name line.
  const time = party ? rowTime(conversation.lastMessageTime) : undefined;
  const unread = conversation.unreadMessageCount ?? 0;
  const lastSender = conversation.lastMessage?.senderId;
  // The count concerns messages from the other side. With a party id of 5 and 3 unread, a last
  // senderId of 5 shows "3"; another sender leaves an empty badge without padding or number. With
  // no last message to judge by, the count is shown.
  const countShown = !conversation.lastMessage || lastSender === party?.id;
  // With no party the kind stands in the name's place, followed by the word for deleted.
  const name = party ? `${party.fName ?? ''} ${party.lName ?? ''}` : `${tr(kind)} ${tr('deleted')}`;
  return (
    <Pressable
      testID={`conversation-row-${conversation.id ?? ''}`}
      accessibilityRole="button"
      onPress={() => onOpen(conversation)}
      style={[styles.row, { backgroundColor: theme.colors.card }, !theme.dark && styles.shadow]}
    >
      <CustomImageWidget image={party?.imageFullUrl} height={50} width={50} radius={25} fit="cover" />
      <View style={styles.texts}>
        <View style={styles.line}>
          <Text
            numberOfLines={1}
            style={[textMedium, styles.name, { color: theme.colors.bodyText }]}
            testID="conversation-name"
          >
            {name}
          </Text>
          {party && unread >= 1 ? (
            <View
              testID={countShown ? 'conversation-unread' : 'conversation-unread-hidden'}
              style={[
                styles.badge,
                countShown && styles.badgeFilled,
                { backgroundColor: theme.colors.primary },
              ]}
            >
              {countShown ? (
                <Text style={[textRegular, styles.badgeText, { color: theme.colors.card }]}>{unread}</Text>
              ) : null}
            </View>
          ) : null}
        </View>
        {party || time ? (
          <View style={styles.line}>
            <Text style={[textRegular, styles.kind, { color: theme.colors.disabled }]}>
              {party ? tr(kind) : ''}
            </Text>
            {time ? (
              <Text
                testID="conversation-time"
                style={[textRegular, styles.time, { color: theme.colors.hint }]}
              >
                {isolate(time)}
              </Text>
            ) : null}
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

/** The store's conversations, newest first as the server sends them, with a search by name. */
export function ConversationScreen() {
  const theme = useAppTheme();
  const chat = useFind(ChatController);
  // An empty search result still wins over the loaded list, because ?? falls through for undefined
  // or null and not for an empty model.
  const shown = useController(ChatController, (c) => c.searchConversationModel ?? c.conversationModel);
  const searching = useController(ChatController, (c) => c.searchConversationModel !== undefined);
  const failed = useController(ChatController, (c) => c.conversationsFailed);
  // Looks at the loaded list, not at the search result, so a search without hits keeps the gap
  // under the field when conversations exist.
  const loadedEmpty = useController(
    ChatController,
    (c) => (c.conversationModel?.conversation?.length ?? 0) === 0,
  );
  const search = useFormFields(['search']).controller('search');

  // Placed before the early return for a switched-off chat, as hooks must run in the same order on
  // each render. Page 1 is therefore asked in that case too.
  useEffect(() => {
    void chat.getConversationList(1);
  }, [chat]);

  const onOpen = useCallback(
    (conversation: Conversation) => {
      void openConversation(conversation).then(() => {
        // A row without a party opened no chat, so nothing can have changed and no request is
        // made. Otherwise page 1 is loaded anew once the chat has closed.
        if (otherPartyOf(conversation).party) void chat.getConversationList(1);
      });
    },
    [chat],
  );
  const renderItem = useCallback(
    ({ item }: { item: Conversation }) => <ConversationRow conversation={item} onOpen={onOpen} />,
    [onOpen],
  );

  // Trims first, so a text of spaces is refused with a message and never reaches the server. The
  // keyboard's submit comes here even in search mode, which lets a new text replace the current
  // result without pressing the cross.
  const runSearch = () => {
    const text = search.text.trim();
    if (text === '') {
      showCustomSnackBar(tr('write_somethings'));
      return;
    }
    void chat.searchConversation(text);
  };
  // One button with two roles, following the icon it shows: outside search mode it searches,
  // inside it leaves the mode.
  const iconPressed = () => {
    if (!searching) {
      runSearch();
      return;
    }
    // The field and the controller's result are separate states, so both have to be cleared;
    // dropping the result alone would leave the old words above the full list.
    search.clear();
    chat.removeSearchMode();
  };

  // Must stay below the hooks above: returning earlier would change their number between renders
  // if the switch changed.
  if (!StoreFeatureFlagsHelper.vendorCustomerChatEnabled) {
    return (
      <View style={[styles.page, { backgroundColor: theme.colors.scaffold }]} testID="conversation-screen">
        <CustomAppBarWidget title={tr('conversation_list')} onBackPressed={() => Nav.back()} />
        <View style={styles.center}>
          <Text style={[textRegular, { color: theme.colors.hint }]}>
            {tr('chat_is_not_available_for_your_store')}
          </Text>
        </View>
      </View>
    );
  }

  const list = shown?.conversation;
  let area;
  // No list in the shown model means loading or failed, told apart by the failed flag. The search
  // field is left out as well until a list exists.
  if (!list) {
    area = (
      <ListScreenBody
        loaded={false}
        failed={failed}
        onRetry={() => chat.getConversationList(1)}
        spinnerTestID="conversation-loading"
        testID="conversation-body"
      >
        {null}
      </ListScreenBody>
    );
  } else if (list.length === 0) {
    // Serves both a store without conversations and a search without hits. The search field stays
    // above it, so the user can press the cross and get back.
    area = (
      <View style={styles.center}>
        <Text style={[textRegular, { color: theme.colors.bodyText }]}>{tr('no_conversation_found')}</Text>
      </View>
    );
  } else {
    // Paging is off during a search because onPaginate asks for pages of the full list, which
    // don't belong to the result on screen.
    area = (
      <PaginatedListWidget
        testID="conversation-list"
        data={list}
        renderItem={renderItem}
        keyExtractor={keyOf}
        onPaginate={(offset) => chat.getConversationList(offset)}
        totalSize={shown?.totalSize}
        offset={shown?.offset}
        enabledPagination={!searching}
        refreshing={false}
        onRefresh={() => void chat.getConversationList(1)}
      />
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.scaffold }]} testID="conversation-screen">
      <CustomAppBarWidget title={tr('conversation_list')} onBackPressed={() => Nav.back()} />
      <View style={styles.body}>
        {list ? (
          <SearchFieldWidget
            controller={search}
            hint={tr('search')}
            suffixIcon={searching ? CrossIcon : SearchIcon}
            iconPressed={iconPressed}
            onSubmit={runSearch}
            testID="conversation-search"
          />
        ) : null}
        {list && !loadedEmpty ? <View style={styles.gap} /> : null}
        <View style={styles.area}>{area}</View>
      </View>
    </View>
  );
}

/**
 * Standing below the component works since it is read when the screen draws, after the module has
 * loaded. A conversation without an id gets a key from its place, such as "index-2".
 */
const keyOf = (conversation: Conversation, index: number) =>
  conversation.id !== undefined ? String(conversation.id) : `index-${index}`;

/**
 * This and CrossIcon are handed to SearchFieldWidget as components, not as elements. Defined
 * outside the screen they keep one identity; functions created inside a render would count as new
 * types and remount the icon each time.
 */
function SearchIcon({ color, size }: { color: string; size: number }) {
  return <MaterialIcons name="search" color={color} size={size} testID="conversation-search-icon" />;
}

function CrossIcon({ color, size }: { color: string; size: number }) {
  return <MaterialIcons name="close" color={color} size={size} testID="conversation-cross-icon" />;
}

/**
 * The body is capped at 1170 and centred, so rows don't stretch on wide windows. A row's picture
 * of 50 plus padding of 10 above and below makes 70, so minHeight 80 sets the usual height, while
 * larger text can still make the row grow. badge has no size of its own: without badgeFilled it
 * takes no visible room.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, width: '100%', maxWidth: 1170, alignSelf: 'center', padding: 10 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  area: { flex: 1 },
  gap: { height: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    marginBottom: 10,
    borderRadius: 5,
    minHeight: 80,
  },
  shadow: {
    boxShadow: [
      { offsetX: 0, offsetY: 0, blurRadius: 5, spreadDistance: 1, color: 'rgba(158, 158, 158, 0.2)' },
    ],
  },
  // The name and the kind take what the badge and the time leave, so a long name ends before the badge.
  texts: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 14 },
  kind: { flex: 1, fontSize: 12 },
  badge: { borderRadius: 50 },
  badgeFilled: { padding: 5, minWidth: 20, alignItems: 'center' },
  badgeText: { fontSize: 10 },
  time: { fontSize: 10 },
});
