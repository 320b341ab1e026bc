/*
 * Draws one chat message as a row of avatar, text bubble and attachment grid, with an optional
 * time label below. The component compares the author with the receiver to choose the side, and
 * with the neighbouring messages to choose corners, margins and whether the avatar shows. The
 * helpers for these choices are pure functions, most of them exported, so they can be checked
 * without rendering. Attachments are sorted by file extension: images open in a dialog, everything
 * else goes to the platform's launcher. Tile size is computed from the screen width and relies on
 * the same margins and gaps that the styles use.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { parseISO } from 'date-fns/parseISO';
import { Pressable, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { useFind } from '../../../common/controllers/Controller';
import { CustomImageWidget } from '../../../common/widgets/CustomImageWidget';
import { localizedMemo, useIsolateLtrRuns } from '../../../common/widgets/LanguageContext';
import { Text } from '../../../common/widgets/Text';
import { DateConverterHelper } from '../../../formatting/DateConverterHelper';
import { PlatformToken } from '../../../platform/PlatformToken';
import type { UrlLauncher } from '../../../platform/urlLauncher/UrlLauncher';
import { useAppTheme } from '../../../theme/AppTheme';
import { textRegular, withOpacity } from '../../../util/styles';
import type { Message } from '../domain/models/Message';
import type { User } from '../domain/models/User';
import { openImageDialog } from './ImageDialogWidget';

/**
 * A message that stands alone is "first"; there is no separate value for it.
 */
export type RunPosition = 'first' | 'middle' | 'last';
export type FileKind = 'image' | 'pdf' | 'video' | 'file';

/**
 * Keys are lower case and without the dot, since the lookup lowers the extension first. An
 * extension that is not listed becomes "file".
 */
const kinds: Record<string, FileKind> = {
  jpg: 'image',
  jpeg: 'image',
  png: 'image',
  gif: 'image',
  webp: 'image',
  bmp: 'image',
  pdf: 'pdf',
  mp4: 'video',
  mov: 'video',
  avi: 'video',
  mkv: 'video',
  webm: 'video',
};

/** The kind of an attachment by the extension of its address ("a.PDF?sig=1" is a PDF). */
export function getFileType(address: string): FileKind {
  const dot = address.lastIndexOf('.');
  if (dot < 0) return 'file';
  const extension = address
    .slice(dot + 1)
    .toLowerCase()
    .split('?')[0];
  // The own-property check keeps an extension such as "constructor" from finding a member that
  // every object inherits.
  return Object.hasOwn(kinds, extension) ? kinds[extension] : 'file';
}

export function getFileIcon(kind: FileKind): 'picture-as-pdf' | 'videocam' | 'insert-drive-file' | 'image' {
  switch (kind) {
    case 'pdf':
      return 'picture-as-pdf';
    case 'video':
      return 'videocam';
    case 'image':
      return 'image';
    default:
      return 'insert-drive-file';
  }
}

/** Hands a file to the device when it can open it; nothing happens otherwise. */
export async function openFile(launcher: UrlLauncher, address: string): Promise<void> {
  // A refusal and a thrown error both end quietly, so the promise does not reject and the tile's
  // press handler can drop it.
  try {
    if (await launcher.canLaunch(address)) await launcher.launch(address);
  } catch {
    // nothing opens
  }
}

/**
 * A missing neighbour ends the run. Two messages that both lack a sender id count as the same
 * author.
 */
const inRun = (a: Message, b: Message | undefined) => b !== undefined && a.senderId === b.senderId;

/**
 * The previous message is asked first, and the next one matters only when the previous has the
 * same author. With authors 5, 5, 5, 6 the positions are first, middle, last, first.
 */
export function runPosition(message: Message, previous?: Message, next?: Message): RunPosition {
  const afterOwn = inRun(message, previous);
  if (!afterOwn) return 'first';
  return inRun(message, next) ? 'middle' : 'last';
}

/** Corners of the text bubble, in physical sides: 10, or 0 for a square corner. */
export function getBorderRadius(isOtherParty: boolean, position: RunPosition): ViewStyle {
  const r = 10;
  const square = 0;
  // The bubbles of a run are squared where they meet, on one side only. The other party's middle
  // bubble has 0, 10, 0, 10 for top left, top right, bottom left, bottom right; the store's has
  // 10, 0, 10, 0.
  if (isOtherParty) {
    return {
      borderTopLeftRadius: position === 'first' ? r : square,
      borderTopRightRadius: r,
      borderBottomLeftRadius: position === 'last' ? r : square,
      borderBottomRightRadius: r,
    };
  }
  return {
    borderTopLeftRadius: r,
    borderTopRightRadius: position === 'first' ? r : square,
    borderBottomLeftRadius: r,
    borderBottomRightRadius: position === 'last' ? r : square,
  };
}

/**
 * Missing and unreadable times both become undefined. A NaN let through would make every
 * comparison false and hide the label where an unreadable newer time should leave it showing.
 */
function timeOf(text: string | undefined): number | undefined {
  if (!text) return undefined;
  const time = parseISO(text).getTime();
  return Number.isNaN(time) ? undefined : time;
}

/**
 * 3,540,000 ms; a gap of exactly this length already brings the label.
 */
const labelGapMs = 59 * 60 * 1000;

/** Whether the time label stands under the message: the newest always, else after a pause of 59 minutes. */
export function showTimestamp(message: Message, nextMessage?: Message): boolean {
  const own = timeOf(message.createdAt);
  // This check stands before the one for the newest message, so even the newest gets no label
  // without a readable time of its own.
  if (own === undefined) return false;
  if (!nextMessage) return true;
  const newer = timeOf(nextMessage.createdAt);
  if (newer === undefined) return true;
  // The absolute difference keeps the result the same when the neighbour turns out to be the older
  // of the two.
  return Math.abs(newer - own) >= labelGapMs;
}

/**
 * Used by the size calculation, the grid's maximum width and the column gap in the styles; the
 * three must agree or the third tile wraps to a new row.
 */
const tileGap = 5;

/** The side margin of each attachment tile: 10 for the other party's, 8 for the store's. */
const tileMargin = (isOther: boolean) => (isOther ? 10 : 8);

/**
 * The side of an attachment tile: 100, or less when three tiles with their margins and gaps do not fit
 * beside the avatar on this screen, so that a row always holds three.
 */
export function attachmentTileSize(screenWidth: number, withAvatar: boolean, isOther: boolean): number {
  // Takes off the outer margin of 15 on both sides and, with an avatar, its 40 plus the row gap of
  // 10; these repeat numbers from the styles and must change with them. On a 320 wide screen the
  // other party has 240 left: (240 - 10) / 3 is rounded down to 76, and less the margin of 10 the
  // tile is 66. The lower bound of 0 keeps a very narrow screen from giving a negative size.
  const room = screenWidth - 2 * 15 - (withAvatar ? 40 + 10 : 0);
  return Math.max(0, Math.min(100, Math.floor((room - 2 * tileGap) / 3) - tileMargin(isOther)));
}

/**
 * The neighbours are meant by time: the previous message is the older one, the next the newer. The
 * newer one decides the time label, the avatar and the bottom margin.
 */
export interface MessageBubbleWidgetProps {
  message: Message;
  previousMessage?: Message;
  nextMessage?: Message;
  /** The other party; without both parties every message is drawn as the store's, without avatars. */
  receiver?: User;
  sender?: User;
}

/** One message of the chat, grouped with its neighbours of the same author. */
export const MessageBubbleWidget = localizedMemo(function MessageBubbleWidget({
  message,
  previousMessage,
  nextMessage,
  receiver,
  sender,
}: MessageBubbleWidgetProps) {
  const theme = useAppTheme();
  const isolate = useIsolateLtrRuns();
  const { width: screenWidth } = useWindowDimensions();
  const parties = receiver !== undefined && sender !== undefined;
  // The check for undefined keeps a message without an author from matching a receiver that has no
  // id either.
  const isOther = parties && message.senderId !== undefined && message.senderId === receiver.id;
  const position = runPosition(message, previousMessage, nextMessage);
  const newestOfRun = !inRun(message, nextMessage);
  const files = message.fileFullUrl;
  const text = message.message;

  // Without parties there is no avatar at all. Otherwise the newest message of the run carries the
  // picture, and the others hold an empty space of the same width so that their bubbles line up.
  const avatar = !parties ? null : newestOfRun ? (
    <CustomImageWidget
      image={(isOther ? receiver : sender).imageFullUrl}
      height={40}
      width={40}
      radius={20}
      fit="cover"
      testID="message-avatar"
    />
  ) : (
    <View style={styles.avatarSpace} />
  );

  // An undefined text draws no bubble on either side; an empty one is left out only for the store.
  const textBubble =
    text !== undefined && (isOther || text !== '') ? (
      <View
        testID="message-text-bubble"
        style={[
          styles.bubble,
          getBorderRadius(isOther, position),
          {
            backgroundColor: isOther
              ? withOpacity(theme.colors.secondaryHeader, 0.2)
              : withOpacity(theme.colors.primary, 0.5),
          },
        ]}
      >
        <Text style={[textRegular, styles.text, { color: theme.colors.bodyText }]}>{text}</Text>
      </View>
    ) : null;

  // Room for the avatar is taken off for every message once both parties are known, because the
  // empty space is as wide as the picture.
  const tile = attachmentTileSize(screenWidth, parties, isOther);
  // The maximum width fits exactly three tiles: with tiles of 100 it is 3 * 108 + 10 = 334 for the
  // store and 340 for the other party. Without it a wide screen would put a fourth tile in the
  // row.
  const grid = files ? (
    <View
      testID="message-attachments"
      style={[
        styles.grid,
        !isOther && styles.gridEnd,
        { maxWidth: 3 * (tile + tileMargin(isOther)) + 2 * tileGap },
      ]}
    >
      {files.map((address, index) => (
        <AttachmentTile
          key={`${index}-${address}`}
          address={address}
          isOther={isOther}
          below={isOther && !!text}
          size={tile}
        />
      ))}
    </View>
  ) : null;

  const content = (
    <View style={[styles.content, isOther ? styles.contentStart : styles.contentEnd]}>
      {textBubble}
      {isOther && text !== undefined && files ? <View style={styles.textGap} /> : null}
      {grid}
    </View>
  );

  const stamp = showTimestamp(message, nextMessage);
  // Margins of neighbours add up in React Native, so messages of one run stand 4 apart and two
  // runs stand 20 apart.
  return (
    <View
      testID={`message-${message.id ?? ''}`}
      style={[
        styles.outer,
        {
          marginTop: inRun(message, previousMessage) ? 2 : 10,
          marginBottom: inRun(message, nextMessage) ? 2 : 10,
        },
      ]}
    >
      <View
        testID={isOther ? 'message-row-other' : 'message-row-own'}
        style={[styles.row, isOther ? styles.rowStart : styles.rowEnd]}
      >
        {isOther ? avatar : null}
        {content}
        {!isOther ? avatar : null}
      </View>
      {stamp && message.createdAt ? (
        <View testID="message-time" style={styles.stamp}>
          {!isOther ? (
            <MaterialIcons
              testID={message.isSeen === 1 ? 'message-seen' : 'message-sent'}
              name={message.isSeen === 1 ? 'done-all' : 'done'}
              size={12}
              color={message.isSeen === 1 ? theme.colors.primary : theme.colors.disabled}
              style={styles.tick}
            />
          ) : null}
          <Text style={[textRegular, styles.stampText, { color: theme.colors.hint }]}>
            {isolate(DateConverterHelper.localDateToIsoStringAMPM(parseISO(message.createdAt)))}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * One square of the grid. The kind found from the address decides the test id, the look and what a
 * press does: images show themselves and open the dialog, while other kinds show an icon with a
 * label and go to the launcher.
 */
function AttachmentTile({
  address,
  isOther,
  below,
  size,
}: {
  address: string;
  isOther: boolean;
  below: boolean;
  size: number;
}) {
  const theme = useAppTheme();
  const launcher = useFind(PlatformToken).urlLauncher;
  const kind = getFileType(address);
  const radius = isOther ? 5 : 10;
  const margin = tileMargin(isOther);
  // The side margin must be the one the size calculation took off. The top margin sets the tiles
  // apart from a text above and is given to the other party only.
  const place: ViewStyle = isOther
    ? { marginLeft: margin, marginTop: below ? 10 : 0 }
    : { marginRight: margin };
  // The same square goes to the pressable and to its content, so the picture or the coloured box
  // fills the tile to its rounded edge.
  const square = { width: size, height: size };
  return (
    <Pressable
      testID={`attachment-${kind}`}
      accessibilityRole="button"
      onPress={() => (kind === 'image' ? openImageDialog(address) : void openFile(launcher, address))}
      style={[styles.tile, square, place, { borderRadius: radius }]}
    >
      {kind === 'image' ? (
        <CustomImageWidget image={address} height={size} width={size} fit="cover" radius={radius} />
      ) : (
        <View
          style={[
            styles.fileBox,
            square,
            {
              borderRadius: radius,
              backgroundColor: isOther ? theme.colors.card : withOpacity(theme.colors.secondaryHeader, 0.2),
            },
          ]}
        >
          <MaterialIcons name={getFileIcon(kind)} size={40} color={theme.colors.hint} />
          <Text style={[textRegular, styles.fileLabel, { color: theme.colors.hint }]}>
            {kind.toUpperCase()}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The outer margin, the row gap and the avatar space are counted again as plain numbers in the
 * tile size. The content may shrink, so a long text wraps instead of pushing the avatar off the
 * row. The store's grid wraps in reverse, which puts its first three tiles in the lowest row.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  rowStart: { justifyContent: 'flex-start' },
  rowEnd: { justifyContent: 'flex-end' },
  avatarSpace: { width: 40 },
  content: { flexShrink: 1 },
  contentStart: { alignItems: 'flex-start' },
  contentEnd: { alignItems: 'flex-end' },
  bubble: { padding: 15 },
  text: { fontSize: 14 },
  textGap: { height: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10, columnGap: tileGap },
  gridEnd: { justifyContent: 'flex-end', flexWrap: 'wrap-reverse' },
  tile: { overflow: 'hidden' },
  fileBox: { alignItems: 'center', justifyContent: 'center', gap: 4 },
  fileLabel: { fontSize: 10 },
  stamp: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 8 },
  tick: { marginEnd: 4 },
  stampText: { fontSize: 12 },
});
