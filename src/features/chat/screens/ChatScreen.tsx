/*
 * Draws one conversation with its title, message list and input bar, for a logged-in user, and a
 * plain notice otherwise. The page of messages, its failure flag, the picked pictures and the send
 * state live in the shared ChatController, while the typed draft is held by ChatScreen itself. On
 * mount the screen clears the picked pictures, then starts ChatLiveUpdates with the values the
 * route opened with; leaving undoes both. A send goes from ChatInputBar through
 * validateChatMessage to chat.sendMessage, and the draft is emptied once that call reports
 * success. A separate hook turns leaving into a jump to '/' when a push opened the chat with
 * nothing beneath it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { useAction } from '../../../common/controllers/useAction';
import { readOrUndefined } from '../../../common/models/jsonRecord';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { CustomAssetImageWidget } from '../../../common/widgets/CustomAssetImageWidget';
import { CustomImageWidget } from '../../../common/widgets/CustomImageWidget';
import { firstRefusal, type FormCheck, useFormCheck } from '../../../common/widgets/FormFields';
import { localizedMemo, useLanguage } from '../../../common/widgets/LanguageContext';
import { ListScreenBody } from '../../../common/widgets/ListScreenBody';
import { PaginatedListWidget } from '../../../common/widgets/PaginatedListWidget';
import { Text } from '../../../common/widgets/Text';
import { Nav } from '../../../navigation/Nav';
import type { RecordJson } from '../../../navigation/routeReaders';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textMedium, textRegular } from '../../../util/styles';
import { AuthController } from '../../auth/controllers/AuthController';
import type { NotificationBodyModel } from '../../notification/domain/models/NotificationBodyModel';
import { ChatController } from '../controllers/ChatController';
import type { Message } from '../domain/models/Message';
import { User } from '../domain/models/User';
import { MessageBubbleWidget } from '../widgets/MessageBubbleWidget';
import { ChatLiveUpdates } from './ChatLiveUpdates';

/**
 * The route's values. user arrives as a raw record and goes through User.fromJson before use;
 * notificationBody and conversationId are passed on unchanged to the controller's calls.
 */
export interface ChatScreenProps {
  notificationBody?: NotificationBodyModel;
  /**
   * Raw JSON that may not parse: readOrUndefined wraps the reading, and the screen has to work
   * with no partner at all.
   */
  user?: RecordJson;
  conversationId?: number;
  /**
   * Decides how the page is left: true leads to '/', false goes back one page.
   */
  fromNotification: boolean;
}

/** The input bar's pictures, required here so they load with the chat. */
export const chatPictures = {
  'assets/image/image.png': require('../../../../assets/image/image.png'),
  'assets/image/send.png': require('../../../../assets/image/send.png'),
} as const;

/** The most a message may hold. */
export const maxMessageLength = 250;

/** What the send control's check reads: the typed text, the control's state and the pictures picked. */
export interface ChatMessageValues {
  /**
   * Untrimmed, as typed. The check trims it for its own comparison, but sendMessage receives it
   * with its spaces.
   */
  text: string;
  sendActive: boolean;
  /**
   * Up to 3 may go with one message. The limit is enforced at the send, so a fourth picture can be
   * in the strip until then.
   */
  pictureCount: number;
}

/** The message's check at the send, first refusal in this order. */
export function validateChatMessage({ text, sendActive, pictureCount }: ChatMessageValues): FormCheck {
  // The order picks the message shown when several conditions hold. With the control active, 4
  // pictures and no text, the second entry refuses; 3 pictures and no text pass all three; text of
  // two spaces with no picture falls to the last one. A text longer than maxMessageLength isn't
  // checked here, since the input's maxLength stops it earlier.
  return firstRefusal([
    [!sendActive, 'write_somethings'],
    [pictureCount >= 4, 'you_do_not_send_more_then_3_photos'],
    // The control stays active after a cancelled pick or a removed picture: nothing to send then.
    [text.trim() === '' && pictureCount === 0, 'write_somethings'],
  ]);
}

/**
 * Takes plain props and no callback, so a row whose message, neighbours and parties are the same
 * objects as before can skip drawing. Passing an object built anew on each render would defeat
 * that.
 */
const MessageRow = localizedMemo(function MessageRow(props: {
  message: Message;
  previousMessage?: Message;
  nextMessage?: Message;
  receiver?: User;
  sender?: User;
}) {
  return <MessageBubbleWidget {...props} />;
});

/**
 * A message without an id falls back to its place, as in "index-0". Such a key moves to another
 * message when the list shifts, so it serves as a last resort. The test is against undefined,
 * which lets an id of 0 count as a real one.
 */
const keyOf = (message: Message, index: number) =>
  message.id !== undefined ? String(message.id) : `index-${index}`;

/** Opened from a push as the only page, leaving leads to the dashboard instead of out. */
function useLeaveToDashboard(fromNotification: boolean): void {
  // Reads the context directly because useNavigation throws when there is no navigator around;
  // here the value is just undefined and the first effect does nothing.
  const navigation = useContext(NavigationContext);
  // A ref keeps the answer of the first render, although canGoBack() is called again on later
  // ones. Both listeners therefore judge by whether there was a page beneath when the chat opened,
  // not by what the stack looks like when the user leaves.
  const couldPop = useRef(Nav.canGoBack());
  useEffect(() => {
    if (!fromNotification || !navigation) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      const type = event.data.action.type;
      // Just backward actions are caught, and only when the chat had no page beneath it. Other
      // action types pass, so replacing the whole stack isn't held up by this listener.
      if (couldPop.current || (type !== 'GO_BACK' && type !== 'POP')) return;
      // The removal has to be cancelled first; the jump to '/' then takes its place instead of
      // running on top of it.
      event.preventDefault();
      Nav.offAllNamed('/');
    });
  }, [fromNotification, navigation]);
  // As the only page, the system back would leave the application instead.
  useEffect(() => {
    if (!fromNotification) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Returning false hands the press to the next handler or the default back, while true below
      // marks it as handled and stops there.
      if (couldPop.current) return false;
      Nav.offAllNamed('/');
      return true;
    });
    return () => subscription.remove();
  }, [fromNotification]);
}

/** One conversation: the other party in the top bar, the messages, and the input bar. */
export function ChatScreen({ notificationBody, user, conversationId, fromNotification }: ChatScreenProps) {
  const theme = useAppTheme();
  const chat = useFind(ChatController);
  const auth = useFind(AuthController);
  // Asked once at the first render. The value also decides how the live updates start, so it must
  // not change under a running effect.
  const [isLoggedIn] = useState(() => auth.isLoggedIn());
  // Held by the screen, not the bar: the bar leaves while a first message is on its way on a page
  // closed to new ones, and what was typed must be there again when the send fails.
  const [draft, setDraft] = useState('');
  // What the route opened with, read once: a page drawn again reads its route into new records.
  const [route] = useState(() => ({
    notificationBody,
    user: user ? readOrUndefined(() => User.fromJson(user)) : undefined,
    conversationId,
  }));
  // The parsed user of the first render. It keeps the same identity for the life of the screen and
  // goes along with each loading of messages.
  const partner = route.user;
  useLeaveToDashboard(fromNotification);

  useEffect(() => {
    // Pictures picked in another chat never go to this one.
    chat.clearPickedImages();
    // route and isLoggedIn come from useState and stay the same objects, so this effect runs once
    // per mount for a given controller. With the raw props as dependencies, a redraw that brought
    // new records would restart the updates and drop the pictures the user had just picked.
    const live = new ChatLiveUpdates(chat, route, isLoggedIn);
    live.start();
    return () => {
      // Stops the updates first, then empties the strip, since the controller outlives this screen
      // and would carry the pictures into whatever reads them next.
      live.dispose();
      chat.clearPickedImages();
    };
  }, [chat, route, isLoggedIn]);

  const page = useController(ChatController, (c) => c.messageModel);
  const failed = useController(ChatController, (c) => c.messagesFailed);
  const isAdmin = notificationBody?.type === 'admin';
  // Undefined until a page with a conversation has arrived, so the title and the rows must cope
  // without either party.
  const receiver = page?.conversation?.receiver;
  const sender = page?.conversation?.sender;

  // The bar's arrow doesn't ask whether a page lies beneath: from a notification it goes to '/' in
  // each case. The system back does so only when couldPop was false.
  const leave = () => {
    if (fromNotification) Nav.offAllNamed('/');
    else Nav.back();
  };

  // An admin chat has a fixed title and shows neither picture nor phone, even if a receiver is
  // loaded. For others the placeholder stands until the receiver is known; a missing first or last
  // name becomes an empty string, so "undefined" never appears in the bar.
  const title = isAdmin
    ? tr('platform_admin_chat')
    : receiver
      ? `${receiver.fName ?? ''} ${receiver.lName ?? ''}`
      : tr('receiver_name');
  const titleWidget = (
    <View style={styles.titleRow}>
      {!isAdmin && receiver?.imageFullUrl ? (
        <CustomImageWidget
          image={receiver.imageFullUrl}
          height={40}
          width={40}
          radius={20}
          fit="cover"
          testID="chat-partner-image"
        />
      ) : null}
      <View style={styles.titleTexts}>
        <Text
          testID="chat-title"
          numberOfLines={1}
          style={[textMedium, styles.title, { color: theme.colors.bodyText }]}
        >
          {title}
        </Text>
        {!isAdmin && receiver?.phone ? (
          <Text testID="chat-phone" style={[textRegular, styles.phone, { color: theme.colors.hint }]}>
            {` ${receiver.phone}`}
          </Text>
        ) : null}
      </View>
    </View>
  );

  const messages = page?.messages;
  // The list hands over its own item, but the row is chosen by index alone, counted from the far
  // end of messages. The callback changes only with the messages or the parties, so typing a draft
  // leaves it, and the rows, as they are.
  const renderItem = useCallback(
    ({ index }: { item: Message; index: number }) => {
      const list = messages ?? [];
      // With 5 messages, index 0 gives i = 4, so the last element is drawn first: list[5] is
      // undefined as previousMessage and list[3] is nextMessage. At index 4, i is 0, list[1] is
      // the previous one and there is no next. "Previous" therefore means one step further along
      // the array.
      const i = list.length - 1 - index;
      return (
        <MessageRow
          message={list[i]}
          previousMessage={list[i + 1]}
          nextMessage={i >= 1 ? list[i - 1] : undefined}
          receiver={receiver}
          sender={sender}
        />
      );
    },
    [messages, receiver, sender],
  );

  let area;
  // No page yet means either still loading or failed, and ListScreenBody tells them apart by the
  // failed flag. Retry asks for page 1 with the same body, partner and conversation.
  if (!page) {
    area = (
      <ListScreenBody
        loaded={false}
        failed={failed}
        onRetry={() => chat.getMessages(1, notificationBody, partner, conversationId)}
        spinnerTestID="chat-loading"
        testID="chat-body"
      >
        {null}
      </ListScreenBody>
    );
  } else if (!messages || messages.length === 0) {
    // A loaded but empty conversation is a valid state, not a failure: the area stays blank and
    // the input bar below is offered for a first message.
    area = <View style={styles.flex} />;
  } else {
    // Each further page is asked with the same body, partner and conversation as page 1. totalSize
    // and offset come from the loaded page and tell the list how far it has got.
    area = (
      <PaginatedListWidget
        testID="chat-messages"
        anchor="bottom"
        data={messages}
        renderItem={renderItem}
        keyExtractor={keyOf}
        onPaginate={(offset) => chat.getMessages(offset, notificationBody, partner, conversationId)}
        totalSize={page.totalSize}
        offset={page.offset}
      />
    );
  }
  // A page that says nothing of "status" is read as the rule reads: no bar while it holds messages.
  const showInput = !!page && (page.status === true || !messages || messages.length === 0);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.scaffold }]} testID="chat-screen">
      <CustomAppBarWidget titleWidget={titleWidget} onBackPressed={leave} />
      {!isLoggedIn ? (
        <View style={styles.center}>
          <Text style={[textRegular, { color: theme.colors.bodyText }]}>{tr('Not Login')}</Text>
        </View>
      ) : (
        <View style={styles.flex}>
          <View style={styles.flex}>{area}</View>
          {showInput ? (
            <ChatInputBar
              chat={chat}
              body={notificationBody}
              conversationId={conversationId}
              text={draft}
              setText={setDraft}
            />
          ) : null}
        </View>
      )}
    </View>
  );
}

/**
 * The draft belongs to the parent; this bar reads and replaces it through text and setText.
 * Pictures, the active state and the sending flag come from the controller, so they survive when
 * the bar is taken away and drawn again.
 */
function ChatInputBar({
  chat,
  body,
  conversationId,
  text,
  setText,
}: {
  chat: ChatController;
  body?: NotificationBodyModel;
  conversationId?: number;
  text: string;
  setText: (text: string) => void;
}) {
  const theme = useAppTheme();
  const { isLtr } = useLanguage();
  const picked = useController(ChatController, (c) => c.pickedImages);
  const active = useController(ChatController, (c) => c.isSendButtonActive);
  const sending = useController(ChatController, (c) => c.isLoading);

  // The controller offers a toggle rather than a setter, so the current state is compared first;
  // an unconditional call would flip it on each keystroke. Going from '' to 'a' switches it on,
  // and back to '' switches it off. A text of spaces matches neither branch and leaves the state
  // alone: 'a' replaced by ' ' stays active, which is why validateChatMessage looks at the trimmed
  // text as well.
  const follow = (value: string) => {
    if (value.trim() !== '' && !chat.isSendButtonActive) chat.toggleSendButtonActivity();
    else if (value === '' && chat.isSendButtonActive) chat.toggleSendButtonActivity();
  };
  const onChange = (value: string) => {
    setText(value);
    follow(value);
  };
  const form = useFormCheck(validateChatMessage);
  // The send state and the picture count are read from the controller at the press, not from the
  // values of the last render, so the check sees what is true at that moment.
  const send = () =>
    form.submit(
      { text, sendActive: chat.isSendButtonActive, pictureCount: chat.pickedImages.length },
      // The route's conversation, never one loaded later.
      async ({ text: typed }) => {
        // The draft is emptied only after a truthy result. On a refused or failed send the text
        // stays for another try.
        if (await chat.sendMessage(conversationId, typed, body)) setText('');
      },
    );
  // Runs even while the control looks inactive: the Pressable announces itself as disabled but
  // still takes the press, so the check can refuse it with a reason. During a send the spinner
  // replaces the control.
  const sendAction = useAction(send);

  // The strip's keys join place and file, so the same picture picked twice still gets two keys.
  // Removal works by place too, which must match the order in pickedImages.
  return (
    <View style={[styles.inputBar, { backgroundColor: theme.colors.card }]} testID="chat-input-bar">
      {picked.length > 0 ? (
        <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
          {picked.map((file, index) => (
            <View key={`${index}-${file}`} style={styles.thumbCard} testID="chat-picked-image">
              <CustomImageWidget image={file} height={100} width={100} radius={15} fit="cover" />
              <Pressable
                testID={`chat-remove-image-${index}`}
                accessibilityRole="button"
                onPress={() => chat.removeImage(index)}
                style={styles.remove}
              >
                <MaterialIcons name="close" size={15} color="#ff0000" />
              </Pressable>
            </View>
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.inputRow}>
        <Pressable
          testID="chat-pick-image"
          accessibilityRole="button"
          onPress={() => void chat.pickImage()}
          style={styles.sideButton}
        >
          <CustomAssetImageWidget
            image={chatPictures['assets/image/image.png']}
            height={25}
            width={25}
            color={theme.colors.hint}
          />
        </Pressable>
        <View style={[styles.divider, { backgroundColor: theme.colors.hint }]} />
        <TextInput
          testID="chat-input"
          value={text}
          onChangeText={onChange}
          onSubmitEditing={() => follow(text)}
          placeholder={tr('type_a_message')}
          placeholderTextColor={theme.colors.hint}
          autoCapitalize="sentences"
          multiline
          maxLength={maxMessageLength}
          style={[textRegular, styles.input, { color: theme.colors.bodyText }]}
        />
        {sending ? (
          <View style={styles.sideButton}>
            <ActivityIndicator testID="chat-sending" color={theme.colors.primary} style={styles.icon} />
          </View>
        ) : (
          <Pressable
            testID="chat-send"
            accessibilityRole="button"
            accessibilityState={{ disabled: !active }}
            onPress={sendAction.run}
            style={styles.sideButton}
          >
            {/* The arrow points along the reading direction: to the left in Arabic. */}
            <View style={isLtr ? undefined : styles.mirrored} testID="chat-send-arrow">
              <CustomAssetImageWidget
                image={chatPictures['assets/image/send.png']}
                height={25}
                width={25}
                color={active ? theme.colors.primary : theme.colors.hint}
                testID={active ? 'chat-send-active' : 'chat-send-inactive'}
              />
            </View>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Some sizes depend on each other. The strip's 116 is a 100 thumbnail plus its margin of 8 above
 * and below. The spinner's 25 by 25 equals the send picture and shares sideButton's padding, so
 * the row doesn't jump when a send starts or ends.
 */
const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
  page: { flex: 1 },
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  titleTexts: { flexShrink: 1 },
  title: { fontSize: 16 },
  phone: { fontSize: 12 },
  inputBar: { paddingVertical: 4 },
  strip: { height: 116 },
  stripContent: { alignItems: 'center' },
  thumbCard: { margin: 8, borderRadius: 20, backgroundColor: '#ffffff' },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    backgroundColor: '#ffffff',
    borderRadius: 10,
    padding: 2,
  },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  sideButton: { paddingHorizontal: 15, paddingVertical: 10 },
  icon: { width: 25, height: 25 },
  divider: { width: 1, height: 25, marginEnd: 15 },
  input: { flex: 1, fontSize: 16, maxHeight: 120, paddingVertical: 8 },
});
