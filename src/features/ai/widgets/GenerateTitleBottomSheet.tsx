/*
 * Collects keywords, asks the AI controller for food names built from them and writes the chosen
 * one into the name field of the selected language tab. Keywords, loading flag and suggestions
 * live in the shared AI controller, so they outlast the sheet; only the text being typed belongs
 * to the sheet's own form. The opener must clear the keywords first, then adding a keyword,
 * generating and using a suggestion follow in that order. Using one ends the flow by closing this
 * sheet and the one below it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { CustomTextFieldWidget } from '../../../common/widgets/CustomTextFieldWidget';
import { type FormCheck, useFormFields } from '../../../common/widgets/FormFields';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { Text } from '../../../common/widgets/Text';
import { useInputText } from '../../../common/widgets/TextEditingController';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textMedium, textRegular, withOpacity } from '../../../util/styles';
import type { AiController } from '../controllers/AiController';
import { AiControllerKey } from '../controllers/AiControllerKey';
import type { AiFormInputs } from './AiFormInputs';
import { closeTopSheets } from './aiSheets';
import { aiBlue, GeneratingShimmer } from './GeneratingShimmer';
import { Bullet, SheetHeader } from './SheetHeader';

/**
 * One shared array stands in whenever there are no titles. A literal [] in the selector would be a
 * new array on each run and so look like a changed value to a comparison by identity.
 */
const noTitles: readonly string[] = [];

/**
 * Names just the two inputs this sheet needs; a full AiFormInputs object still fits, which is how
 * the first sheet calls the opener.
 */
type TitleSheetInputs = Pick<AiFormInputs, 'tabController' | 'nameControllerList'>;

/** Opens the title sheet over the assistant's first sheet; the keywords start empty, the suggestions stay. */
export function openGenerateTitleBottomSheet(ai: AiController, inputs: TitleSheetInputs): void {
  // Runs before the sheet is mounted, so its first render already reads the emptied list.
  ai.initializeKeyWords();
  Overlay.open(
    'sheet',
    <GenerateTitleBottomSheet
      tabController={inputs.tabController}
      nameControllerList={inputs.nameControllerList}
    />,
  );
}

/**
 * Unlike the first sheet's icons, this one takes the colour it is given, so it can follow the
 * button's own.
 */
function SparkleIcon({ color, size }: { color: string; size: number }) {
  return <MaterialIcons name="auto-awesome" size={size} color={color} />;
}

/** The suggestions start from at least one keyword. */
export function validateTitleKeywords(values: { keywordCount: number }): FormCheck<never> {
  // The refusal is a message key, not a finished text. With 0 keywords the check fails and its
  // translation appears as an error snackbar; with 1 or more the refusal is null and the request
  // may go out.
  return { refusal: values.keywordCount === 0 ? 'please_add_a_keyword_to_generate_food_name' : null };
}

/** Name suggestions from keywords; a suggestion taken becomes the current tab's name. */
export function GenerateTitleBottomSheet({ tabController, nameControllerList }: TitleSheetInputs) {
  const theme = useAppTheme();
  // Read through the hook rather than once, so the height limit below follows a rotation or a
  // resized window.
  const { height } = useWindowDimensions();
  const ai = useFind(AiControllerKey);
  const keyWords = useController(AiControllerKey, (c) => c.keyWords);
  const isLoading = useController(AiControllerKey, (c) => c.isTitleSuggestionLoading);
  // The model and its data may both be absent before a first answer; either gap leads to the
  // shared empty list, and the suggestion block is then not drawn.
  const titles = useController(AiControllerKey, (c) => c.titleSuggestionModel?.data?.titles ?? noTitles);
  // The validator looks at the number of stored keywords, not at this field: text typed but not
  // yet added does not count.
  const form = useFormFields(['keyword'], {}, validateTitleKeywords);
  const keywordController = form.controller('keyword');
  // Picks the name field by the selected tab, so index 1 gives the second language's input. An
  // index without an input gives undefined, which is why the write in use is optional.
  const nameController = nameControllerList[tabController.index];
  const [currentName] = useInputText(nameController);

  // Reads the field itself, since a button press carries no text. The blanks around a keyword are
  // cut here, so " tea " is stored as "tea". An empty field returns early and changes nothing.
  const add = () => {
    const text = keywordController.text;
    if (text === '') return;
    ai.setKeyWord(text.trim());
    keywordController.clear();
  };
  // Takes the text from the keyboard's submit event and stores it exactly as typed, so " tea "
  // keeps its blanks here, unlike in add. A change to how keywords are stored has to be made in
  // both functions.
  const submit = (text: string) => {
    if (text === '') return;
    ai.setKeyWord(text);
    keywordController.clear();
  };
  const generate = () => {
    // Counts the controller's list at the moment of the press, not the copy captured by the last
    // render.
    if (!form.check({ keywordCount: ai.keyWords.length })) return;
    // Not awaited: the outcome comes back through the controller. Its loading flag drives the
    // button's spinner and the shimmer, and its model supplies the titles.
    void ai.generateTitleSuggestions();
  };
  const use = (title: string) => {
    // Only the selected tab's field is written; the names in the other languages stay as they are.
    nameController?.setText(title);
    // Two sheets are closed because the assistant's first sheet lies under this one; closing one
    // would leave the user there instead of on the item form.
    closeTopSheets(2);
  };

  // The sheet takes at most 80% of the window, so 640 of a height of 800, and a longer body
  // scrolls. The header stands outside the scroll view to keep the close icon in reach. With
  // "handled", a tap on a button works while the keyboard is up instead of only dismissing it.
  return (
    <View testID="ai-title-sheet" style={{ maxHeight: height * 0.8 }}>
      <SheetHeader testID="ai-title-close" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <Text style={[textBold, styles.heading]}>{tr('great')}</Text>
        <Text style={[textBold, styles.text]}>
          {tr('now_tell_me_which_product_you_want_to_create_just_type_it_simply_like')}
        </Text>
        <Bullet>
          <Text style={[textRegular, styles.text]}>{tr('enter_some_keywords_you_want_in_the_name')}</Text>
        </Bullet>
        <Bullet>
          <Text style={[textRegular, styles.text]}>
            {tr('or_you_can_give_related_title_we_will_generate_some_new_title_for_you')}
          </Text>
        </Bullet>
        <Text style={[textRegular, styles.text, styles.gap]}>
          {tr('feel_free_to_describe_it_your_own_way')}
        </Text>

        <View style={[styles.box, { backgroundColor: withOpacity(aiBlue, 0.06) }]}>
          <View style={styles.inputRow}>
            <View style={styles.input}>
              <CustomTextFieldWidget
                testID="ai-keyword-input"
                controller={keywordController}
                hintText={tr('enter_sample_keyword')}
                labelText={tr('keyword')}
                maxLines={1}
                inputAction="done"
                onSubmit={submit}
              />
            </View>
            <CustomButtonWidget
              testID="ai-keyword-add"
              buttonText={tr('add')}
              width={70}
              color={aiBlue}
              onPressed={add}
            />
          </View>
          {keyWords.length > 0 ? (
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.chips}
            >
              {keyWords.map((keyWord, index) => (
                <View
                  // Keywords may repeat; their place is what a removal names.
                  key={`${index}-${keyWord}`}
                  testID={`ai-keyword-${index}`}
                  style={[
                    styles.chip,
                    { backgroundColor: theme.colors.card, borderColor: theme.colors.divider },
                  ]}
                >
                  <Text testID={`ai-keyword-text-${index}`} style={[textRegular, styles.chipText]}>
                    {keyWord}
                  </Text>
                  <Pressable
                    testID={`ai-keyword-remove-${index}`}
                    accessibilityRole="button"
                    hitSlop={8}
                    onPress={() => ai.removeKeyWord(index)}
                  >
                    <MaterialIcons name="cancel" size={16} color={theme.colors.hint} />
                  </Pressable>
                </View>
              ))}
            </ScrollView>
          ) : null}
        </View>

        <CustomButtonWidget
          testID="ai-generate-titles"
          buttonText={tr('generate_food_name')}
          color={aiBlue}
          icon={SparkleIcon}
          isLoading={isLoading}
          margin={{ marginTop: 15 }}
          onPressed={generate}
        />
        {isLoading ? (
          <View style={styles.gap}>
            <GeneratingShimmer />
          </View>
        ) : null}

        {titles.length > 0 ? (
          <View style={styles.gap}>
            <Text style={[textBold, styles.text]}>{tr('suggested_food_name')}</Text>
            {titles.map((title, index) => {
              // An exact match, case and blanks included: "fresh tea " in the field does not mark
              // "Fresh Tea" as used. If the same title comes twice, both cards are marked. The
              // mark changes only label and colour; a used title can still be pressed.
              const used = currentName === title;
              const color = used ? theme.colors.primary : aiBlue;
              return (
                <View
                  key={`${index}-${title}`}
                  testID={`ai-suggestion-${index}`}
                  style={[styles.card, { backgroundColor: theme.colors.card }]}
                >
                  <Text testID={`ai-suggestion-text-${index}`} style={[textRegular, styles.cardText]}>
                    {title}
                  </Text>
                  <Pressable
                    testID={`ai-use-title-${index}`}
                    accessibilityRole="button"
                    onPress={() => use(title)}
                    style={[styles.use, { borderColor: color }]}
                  >
                    <MaterialIcons name="check-box" size={14} color={color} />
                    <Text testID={`ai-use-label-${index}`} style={[textMedium, styles.useText, { color }]}>
                      {tr(used ? 'used' : 'use')}
                    </Text>
                  </Pressable>
                </View>
              );
            })}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 20 },
  heading: { fontSize: 18, marginTop: 5 },
  text: { fontSize: 14, marginTop: 4 },
  gap: { marginTop: 12 },
  box: { borderRadius: 10, padding: 12, marginTop: 15, gap: 10 },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  input: { flex: 1 },
  chips: { gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  chipText: { fontSize: 13 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    padding: 12,
    marginTop: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    elevation: 1,
  },
  cardText: { flex: 1, fontSize: 14 },
  use: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 5, padding: 5 },
  useText: { fontSize: 12 },
});
