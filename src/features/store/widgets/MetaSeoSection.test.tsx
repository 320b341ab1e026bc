/*
 * Drives the search-engine block and its single option row through presses and typed text. For the
 * block, Harness plays the owning screen: its actions write into a settings object and force a
 * redraw, so a test can compare the stored texts with the ticks on screen. The row is tested
 * alone, with a list collecting what it reports.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useReducer, useState } from 'react';

import { TextEditingController } from '../../../common/models/TextEditingController';
import { renderWithShell } from '../../../testing/render';
import { Messages, toTextTable } from '../../../util/Messages';
import { SearchEngineSettings } from '../controllers/SearchEngineSettings';
import { MetaSeoItem } from './MetaSeoItem';
import { type MetaSeoActions, metaSeoOptionsOf, MetaSeoSection } from './MetaSeoSection';

// The picker test compares English wording, so the table and the locale have to be in place before
// anything renders. The table's key en_KE is made of the same language and country codes as the
// locale.
beforeAll(() => {
  Messages.setTables({ en_KE: toTextTable(require('../../../../assets/language/en.json')) });
  Messages.setLocale({ languageCode: 'en', countryCode: 'KE' });
});

/** The block over settings that store each text and redraw, as the catalog controller's setters do. */
function Harness({ settings, snippet }: { settings: SearchEngineSettings; snippet: TextEditingController }) {
  // The settings object is changed in place, which React cannot notice; raising this counter is
  // what makes the block render again with fresh options.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initialiser runs once, so the same controller survives every redraw.
  const [video] = useState(() => new TextEditingController());
  const write =
    (field: keyof SearchEngineSettings) =>
    (value: string): void => {
      // The cast lets one writer serve every field by name. Choosing a radio calls five of these
      // writers in a row, all on the same object.
      (settings as unknown as Record<string, string>)[field] = value;
      redraw();
    };
  const actions: MetaSeoActions = {
    setMetaIndex: write('metaIndex'),
    setNoFollow: write('noFollow'),
    setNoImageIndex: write('noImageIndex'),
    setNoArchive: write('noArchive'),
    setNoSnippet: write('noSnippet'),
    setMaxSnippet: write('maxSnippet'),
    setMaxVideoPreview: write('maxVideoPreview'),
    setMaxImagePreview: write('maxImagePreview'),
    setImagePreviewType: write('imagePreviewSelectedType'),
  };
  return (
    <MetaSeoSection
      options={metaSeoOptionsOf(settings)}
      actions={actions}
      maxSnippetValue={snippet}
      maxVideoPreviewValue={video}
    />
  );
}

/**
 * These keys are the middle part of the test ids: 'no_follow' becomes
 * 'meta-seo-section-no_follow-box'.
 */
const NO_OPTIONS = ['no_follow', 'no_image_index', 'no_archive', 'no_snippet'];
const ticked = (key: string) =>
  screen.getByTestId(`meta-seo-section-${key}-box`).props.accessibilityState?.checked as boolean;

/**
 * Default arguments are created on each call, so tests share no settings. The returned object is
 * the one the harness writes into, which lets a test read it after a press.
 */
function show(settings = new SearchEngineSettings(), snippet = new TextEditingController()) {
  renderWithShell(<Harness settings={settings} snippet={snippet} />);
  return settings;
}

describe('MetaSeoSection', () => {
  it('"no index" ticks all four no-options and "index" unticks them again', () => {
    const settings = show();
    expect(NO_OPTIONS.map(ticked)).toEqual([false, false, false, false]);

    fireEvent.press(screen.getByTestId('meta-seo-section-no_index'));
    expect(NO_OPTIONS.map(ticked)).toEqual([true, true, true, true]);
    expect(settings).toMatchObject({
      metaIndex: 'noindex',
      noFollow: 'nofollow',
      noImageIndex: 'noimageindex',
      noArchive: 'noarchive',
      noSnippet: 'nosnippet',
    });

    fireEvent.press(screen.getByTestId('meta-seo-section-index'));
    expect(NO_OPTIONS.map(ticked)).toEqual([false, false, false, false]);
    expect(settings).toMatchObject({
      metaIndex: 'index',
      noFollow: '0',
      noImageIndex: '0',
      noArchive: '0',
      noSnippet: '0',
    });
  });

  it('unticking one no-option after "no index" keeps the index choice', () => {
    const settings = show();
    fireEvent.press(screen.getByTestId('meta-seo-section-no_index'));
    // The option was ticked by the radio before, so this press writes its off text '0'. Only the
    // radios write metaIndex, which is why 'noindex' stays.
    fireEvent.press(screen.getByTestId('meta-seo-section-no_follow-box'));
    expect(settings.metaIndex).toBe('noindex');
    expect(settings.noFollow).toBe('0');
    expect(ticked('no_follow')).toBe(false);
    expect(ticked('no_archive')).toBe(true);
    expect(screen.getByTestId('meta-seo-section-no_index').props.accessibilityState).toEqual({
      checked: true,
    });
  });

  it('a tap on the row outside the box flips the option; preview options write "1" and "0"', () => {
    const settings = show();
    fireEvent.press(screen.getByTestId('meta-seo-section-max_snippet'));
    expect(settings.maxSnippet).toBe('1');
    // The second press depends on the redraw after the first: the row reports the opposite of what
    // it last rendered, so a stale row would write '1' again.
    fireEvent.press(screen.getByTestId('meta-seo-section-max_snippet'));
    expect(settings.maxSnippet).toBe('0');
    fireEvent.press(screen.getByTestId('meta-seo-section-max_image_preview-box'));
    expect(settings.maxImagePreview).toBe('1');
  });

  it('a size the record did not name leaves the picker without a choice; choosing one stores it', () => {
    const settings = new SearchEngineSettings();
    settings.imagePreviewSelectedType = '';
    show(settings);
    expect(screen.getByTestId('meta-seo-section-image-preview-type-shown')).toHaveTextContent(
      'Select an option',
    );

    fireEvent.press(screen.getByTestId('meta-seo-section-image-preview-type'));
    // The items are numbered from 0 in the order large, medium, small, so item 1 is 'medium'.
    fireEvent.press(screen.getByTestId('meta-seo-section-image-preview-type-item-1'));
    expect(settings.imagePreviewSelectedType).toBe('medium');
    expect(screen.getByTestId('meta-seo-section-image-preview-type-shown')).toHaveTextContent('Medium');
  });

  it('the number inputs are the form’s own and stand beside unticked boxes', () => {
    const snippet = new TextEditingController('20');
    show(new SearchEngineSettings(), snippet);
    expect(screen.getByTestId('meta-seo-section-max-snippet-value')).toHaveProp('value', '20');
    fireEvent.changeText(screen.getByTestId('meta-seo-section-max-snippet-value'), '35');
    // The field writes into the controller the test passed in. Typing goes through none of the
    // actions, so the box beside it stays unticked.
    expect(snippet.text).toBe('35');
    expect(ticked('max_snippet')).toBe(false);
  });
});

describe('MetaSeoItem', () => {
  it('shows an explanation only when given one', () => {
    const changes: boolean[] = [];
    renderWithShell(
      <>
        <MetaSeoItem testID="plain" title="Plain" value onChanged={(v) => changes.push(v)} />
        <MetaSeoItem
          testID="told"
          title="Told"
          value={false}
          onChanged={(v) => changes.push(v)}
          message="Why"
        />
      </>,
    );
    // queryByTestId gives null for a missing element, whereas getByTestId would throw before the
    // assertion.
    expect(screen.queryByTestId('plain-tip')).toBeNull();
    expect(screen.getByTestId('told-tip')).toBeTruthy();
    act(() => {
      fireEvent.press(screen.getByTestId('plain-box'));
      fireEvent.press(screen.getByTestId('told'));
    });
    // The ticked row reports false through its box and the unticked one true through its row.
    // Exactly two entries also show that a press on a box is not reported a second time by its
    // row.
    expect(changes).toEqual([false, true]);
  });
});
