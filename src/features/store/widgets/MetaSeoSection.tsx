/*
 * Renders the robots choices and the preview options without keeping any state of its own. Each
 * option comes in as text through the options, is compared with its "on" text to decide the tick,
 * and goes out as text through the actions; the owner must store it and pass new options before
 * the screen changes. The two preview numbers take another path, since their fields work directly
 * on the controllers the caller supplies.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TextEditingController } from '../../../common/models/TextEditingController';
import { CustomDropdownButton } from '../../../common/widgets/CustomDropdownButton';
import { CustomTextFieldWidget } from '../../../common/widgets/CustomTextFieldWidget';
import { CustomToolTip } from '../../../common/widgets/CustomToolTip';
import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { withOpacity } from '../../../util/styles';
import { MetaSeoItem } from './MetaSeoItem';

/** The search-engine options the block shows, as the texts they are sent as. */
export interface MetaSeoOptions {
  /**
   * 'index' and 'noindex' each select one radio; with other text, neither radio is selected.
   */
  metaIndex: string;
  /**
   * Ticked only when the text is exactly 'nofollow'; undefined, '0' and other texts show as
   * unticked. The next three options work the same way with their own words.
   */
  noFollow?: string;
  noImageIndex?: string;
  noArchive?: string;
  noSnippet?: string;
  /**
   * The three preview options use '1' for ticked and '0' for unticked instead of a word.
   */
  maxSnippet?: string;
  maxVideoPreview?: string;
  maxImagePreview?: string;
  imagePreviewSelectedType: string;
}

/** Where the block writes each option; every setter stores the text and tells the screen. */
export interface MetaSeoActions {
  setMetaIndex(value: string): void;
  setNoFollow(value: string): void;
  setNoImageIndex(value: string): void;
  setNoArchive(value: string): void;
  setNoSnippet(value: string): void;
  setMaxSnippet(value: string): void;
  setMaxVideoPreview(value: string): void;
  setMaxImagePreview(value: string): void;
  /**
   * Stores the choice that is read back as imagePreviewSelectedType; the two names differ.
   */
  setImagePreviewType(value: string): void;
}

/** A copy of the options of a settings holder, to select for a screen (equal copies compare equal). */
export function metaSeoOptionsOf(settings: MetaSeoOptions): MetaSeoOptions {
  // Each field is copied by name. An optional field added to MetaSeoOptions but forgotten here
  // raises no type error; its box would simply stay unticked. As the values are texts, later
  // changes to the settings holder do not reach a copy already taken.
  return {
    metaIndex: settings.metaIndex,
    noFollow: settings.noFollow,
    noImageIndex: settings.noImageIndex,
    noArchive: settings.noArchive,
    noSnippet: settings.noSnippet,
    maxSnippet: settings.maxSnippet,
    maxVideoPreview: settings.maxVideoPreview,
    maxImagePreview: settings.maxImagePreview,
    imagePreviewSelectedType: settings.imagePreviewSelectedType,
  };
}

/**
 * Kept outside the component so that the default is the same array on every render.
 */
export const defaultImagePreviewTypes: readonly string[] = ['large', 'medium', 'small'];

export interface MetaSeoSectionProps {
  options: MetaSeoOptions;
  actions: MetaSeoActions;
  /** The form's own inputs of the snippet and video preview numbers. */
  maxSnippetValue: TextEditingController;
  maxVideoPreviewValue: TextEditingController;
  /**
   * The default list applies only when this is undefined; an empty array is used as it is and
   * gives a picker with no items.
   */
  imagePreviewTypes?: readonly string[];
  testID?: string;
}

/** Choosing a robots radio overwrites all four no-options at once. */
function chooseIndex(actions: MetaSeoActions, index: boolean): void {
  // Choosing "index" writes 'index' and then '0' four times; choosing "no index" writes 'noindex'
  // and the four words. The preview options are not touched. The link is one-way: changing a
  // single option later leaves metaIndex alone, so 'noindex' together with a noFollow of '0' is a
  // valid state.
  actions.setMetaIndex(index ? 'index' : 'noindex');
  actions.setNoFollow(index ? '0' : 'nofollow');
  actions.setNoImageIndex(index ? '0' : 'noimageindex');
  actions.setNoArchive(index ? '0' : 'noarchive');
  actions.setNoSnippet(index ? '0' : 'nosnippet');
}

/**
 * A press is passed on even when the row is already selected. Pressing the selected "index" again
 * therefore resets any no-option ticked since then.
 */
function RadioRow({
  selected,
  title,
  message,
  onPress,
  testID,
}: {
  selected: boolean;
  title: string;
  message: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={styles.row}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
    >
      <MaterialIcons
        name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={18}
        color={selected ? theme.colors.primary : theme.colors.disabled}
        testID={`${testID}-radio`}
      />
      <Text style={[styles.title, { color: theme.colors.bodyText }]} numberOfLines={2}>
        {title}
      </Text>
      <View style={styles.tip}>
        <CustomToolTip message={message} preferredDirection="right" size={16} testID={`${testID}-tip`} />
      </View>
    </Pressable>
  );
}

/**
 * The search-engine block of the item and store forms: the robots options and, beside the preview
 * options, the snippet and video numbers and the image preview size.
 */
export function MetaSeoSection({
  options,
  actions,
  maxSnippetValue,
  maxVideoPreviewValue,
  imagePreviewTypes = defaultImagePreviewTypes,
  testID = 'meta-seo-section',
}: MetaSeoSectionProps) {
  const theme = useAppTheme();
  // Both boxes share this border; the lower one adds the style that sets its two columns side by
  // side.
  const frame = [styles.frame, { borderColor: withOpacity(theme.colors.disabled, 0.3) }];
  // A strict comparison, so a text such as 'true' or '1' does not tick a no-option.
  const flag = (value: string | undefined, on: string) => value === on;
  // A plain function that returns an element, not a component: a component defined inside the
  // render would be a new type each time and its rows would be mounted afresh. The key serves as
  // both translation key and test id part, so 'no_follow' gives the title and
  // 'meta-seo-section-no_follow'. Ticking that row writes 'nofollow' and unticking writes '0'.
  const item = (
    key: string,
    value: boolean,
    write: (value: string) => void,
    on: string,
    off: string,
    message?: string,
  ) => (
    <MetaSeoItem
      testID={`${testID}-${key}`}
      title={tr(key)}
      value={value}
      onChanged={(ticked) => write(ticked ? on : off)}
      message={message ? tr(message) : undefined}
    />
  );
  // In the lower box the inputs on the right follow the order of the options on the left: snippet
  // number, video number, image size. They are separate columns, so reordering one means
  // reordering the other. The inputs stay in place whether or not the option beside them is
  // ticked.
  return (
    <View testID={testID}>
      <View style={frame}>
        <RadioRow
          testID={`${testID}-index`}
          selected={options.metaIndex === 'index'}
          title={tr('index')}
          message={tr('allow_search_engines_to_index_this_page')}
          onPress={() => chooseIndex(actions, true)}
        />
        {item(
          'no_follow',
          flag(options.noFollow, 'nofollow'),
          (v) => actions.setNoFollow(v),
          'nofollow',
          '0',
          'instruct_search_engines_not_to_follow_links_from_this_page',
        )}
        {item(
          'no_image_index',
          flag(options.noImageIndex, 'noimageindex'),
          (v) => actions.setNoImageIndex(v),
          'noimageindex',
          '0',
          'prevent_images_from_being_indexed',
        )}
        <RadioRow
          testID={`${testID}-no_index`}
          selected={options.metaIndex === 'noindex'}
          title={tr('no_index')}
          message={tr('disallow_search_engines_from_indexing_this_page')}
          onPress={() => chooseIndex(actions, false)}
        />
        {item(
          'no_archive',
          flag(options.noArchive, 'noarchive'),
          (v) => actions.setNoArchive(v),
          'noarchive',
          '0',
          'prevent_search_engines_from_caching_this_page',
        )}
        {item(
          'no_snippet',
          flag(options.noSnippet, 'nosnippet'),
          (v) => actions.setNoSnippet(v),
          'nosnippet',
          '0',
          'prevent_search_engines_from_showing_snippet',
        )}
      </View>
      <View style={[frame, styles.previewBox]}>
        <View style={styles.left}>
          {item('max_snippet', flag(options.maxSnippet, '1'), (v) => actions.setMaxSnippet(v), '1', '0')}
          {item(
            'max_video_preview',
            flag(options.maxVideoPreview, '1'),
            (v) => actions.setMaxVideoPreview(v),
            '1',
            '0',
          )}
          {item(
            'max_image_preview',
            flag(options.maxImagePreview, '1'),
            (v) => actions.setMaxImagePreview(v),
            '1',
            '0',
          )}
        </View>
        <View style={styles.right}>
          <CustomTextFieldWidget
            testID={`${testID}-max-snippet-value`}
            hintText={tr('ex_1')}
            showLabelText={false}
            controller={maxSnippetValue}
            isNumber
          />
          <CustomTextFieldWidget
            testID={`${testID}-max-video-preview-value`}
            hintText={tr('ex_1')}
            showLabelText={false}
            controller={maxVideoPreviewValue}
            isNumber
          />
          <CustomDropdownButton
            testID={`${testID}-image-preview-type`}
            items={imagePreviewTypes}
            value={options.imagePreviewSelectedType}
            onChanged={(value) => actions.setImagePreviewType(value)}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The columns of the lower box share its inner width 3 to 2, so 300 splits into 180 for the
 * options and 120 for the inputs. Spreading the inputs over the column's height is what keeps them
 * roughly level with the three rows.
 */
const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: 10, paddingVertical: 5 },
  previewBox: { flexDirection: 'row', marginTop: 15, paddingEnd: 10 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  title: { fontSize: 14, marginStart: 10, flexShrink: 1 },
  tip: { marginStart: 10 },
  left: { flex: 3 },
  right: { flex: 2, justifyContent: 'space-around', gap: 6 },
});
