/*
 * Renders the small shared display widgets through renderWithShell and checks, by test id, the
 * texts, flattened styles, picture sources and counts of stars or dashes they put on screen. The
 * message tables are loaded once, while the language and the currency symbol are set again before
 * each test, since a test may change them. A failed picture load and a measured width do not
 * happen by themselves here, so tests fire those events by hand. One test also compares the
 * picture tables with the asset folder on disk.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { advertisementImages } from '../../features/advertisement/widgets/advertisementPictures';
import { aiPictures } from '../../features/ai/widgets/aiPictures';
import { chatPictures } from '../../features/chat/screens/ChatScreen';
import { deliverySheetPictures } from '../../features/order/widgets/CollectMoneyDeliverySheetWidget';
import { orderDetailsPictures } from '../../features/order/widgets/details/orderDetailsPictures';
import { reportPictures } from '../../features/reports/widgets/reportPictures';
import { storePagePictures } from '../../features/store/screens/StoreScreen';
import { itemCardPictures } from '../../features/store/widgets/ItemWidget';
import { setFormatSettingsSource } from '../../formatting/formatSettings';
import { renderWithShell } from '../../testing/render';
import { dark } from '../../theme/darkTheme';
import { Messages, toTextTable } from '../../util/Messages';
import { assetImages, assetImageSource } from './assetImages';
import { CustomAssetImageWidget } from './CustomAssetImageWidget';
import { CustomCard } from './CustomCard';
import { CustomImageWidget } from './CustomImageWidget';
import { CustomShimmerWidget } from './CustomShimmerWidget';
import { DetailsCustomCard } from './DetailsCustomCard';
import { DiscountTagWidget } from './DiscountTagWidget';
import { DottedDivider } from './DottedDivider';
import { LabelWidget } from './LabelWidget';
import { NotAvailableWidget } from './NotAvailableWidget';
import { RatingBarWidget } from './RatingBarWidget';
import { Text } from './Text';

/**
 * Merges a style that may be a nested list into one plain object, the later entry winning on a
 * shared key, so a test can read single properties.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

beforeAll(() => {
  Messages.setTables({
    en_KE: toTextTable(require('../../../assets/language/en.json')),
    ar_SA: toTextTable(require('../../../assets/language/ar.json')),
  });
});

beforeEach(() => {
  // The locale outlives a test: the Arabic case below leaves ar_SA behind, and without this reset
  // the tests after it would start in Arabic.
  Messages.setLocale({ languageCode: 'en', countryCode: 'KE' });
  setFormatSettingsSource(() => ({ currencySymbol: 'KSh' }));
});

afterAll(() => setFormatSettingsSource());

describe('DiscountTagWidget', () => {
  // Zero, negative and null discounts draw no tag. Other numbers keep at least one decimal, so 10
  // reads "10.0%" and 12.5 stays "12.5%"; an amount takes the currency symbol set in beforeEach
  // instead, so 5 reads "5.0KSh Off".
  it.each([
    [0, 'percent', null],
    [-5, 'amount', null],
    [null, 'percent', null],
    [10, 'percent', '10.0% Off'],
    [12.5, 'percent', '12.5% Off'],
    [5, 'amount', '5.0KSh Off'],
  ])('discount %p of type %p shows %p', (discount, type, text) => {
    renderWithShell(<DiscountTagWidget discount={discount} discountType={type} fromTop={10} />);
    if (text === null) {
      // The query form answers null for a missing element, where the get form would throw before
      // the assertion.
      expect(screen.queryByTestId('discount-tag')).toBeNull();
    } else {
      expect(screen.getByTestId('discount-tag-text')).toHaveTextContent(text);
      expect(flat(screen.getByTestId('discount-tag'))).toMatchObject({ top: 10, left: 0 });
    }
  });

  it('follows the interface language', () => {
    Messages.setLocale({ languageCode: 'ar', countryCode: 'SA' });
    renderWithShell(<DiscountTagWidget discount={10} discountType="percent" />);
    expect(screen.getByTestId('discount-tag-text')).toHaveTextContent('10.0% خصم');
  });
});

describe('CustomImageWidget', () => {
  it('is 8 high and 9 wide by default', () => {
    renderWithShell(<CustomImageWidget image="https://cdn.example/a.png" />);
    expect(flat(screen.getByTestId('custom-image'))).toMatchObject({ height: 8, width: 9 });
  });

  it.each([
    [false, 'placeholder.png'],
    [true, 'notification_placeholder.png'],
  ])('a failing address (notification %p) shows %s at the same size and fit', (isNotification, file) => {
    renderWithShell(
      <CustomImageWidget
        image="https://cdn.example/missing.png"
        height={60}
        width={69}
        fit="cover"
        isNotification={isNotification}
      />,
    );
    // The placeholder also stands in while the picture loads.
    expect(JSON.stringify(screen.getByTestId('custom-image').props.placeholder)).toContain(file);
    // The error event stands for a failed load; act applies the resulting state change before the
    // queries below look at the tree.
    act(() => {
      fireEvent(screen.getByTestId('custom-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    });
    const placeholder = screen.getByTestId('custom-image-placeholder');
    expect(JSON.stringify(placeholder.props.source)).toContain(file);
    expect(placeholder.props.contentFit).toBe('cover');
    expect(flat(placeholder)).toMatchObject({ height: 60, width: 69 });
    // The placeholder must replace the failed picture, not lie over it.
    expect(screen.queryByTestId('custom-image')).toBeNull();
  });

  // An address of spaces alone counts as none, like an empty or null one. The missing custom-image
  // element is the evidence that nothing is requested.
  it.each([[''], ['   '], [null]])('address %p shows the placeholder without a request', (image) => {
    renderWithShell(<CustomImageWidget image={image} />);
    expect(screen.getByTestId('custom-image-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('custom-image')).toBeNull();
  });

  // A failure belongs to its address, not to the mounted widget. Were it remembered across the
  // rerender, the placeholder would stay and the look-up of custom-image would throw.
  it('tries a new address after an old one failed', () => {
    const view = renderWithShell(<CustomImageWidget image="https://cdn.example/old.png" />);
    act(() => {
      fireEvent(screen.getByTestId('custom-image'), 'error', { nativeEvent: { error: 'x' } });
    });
    view.rerender(<CustomImageWidget image="https://cdn.example/new.png" />);
    expect(screen.getByTestId('custom-image').props.source).toEqual([{ uri: 'https://cdn.example/new.png' }]);
  });
});

describe('CustomAssetImageWidget', () => {
  it('every shipped picture can be named by its path', () => {
    const shipped = readdirSync(join(__dirname, '../../../assets/image')).filter((f) =>
      /\.(png|gif)$/.test(f),
    );
    // The item card, the chat, the reports, the AI assistant, the advertisements, the delivery sheet and the
    // store page require their own pictures, so they stay off the browser's first load.
    const named = [
      ...Object.keys(assetImages),
      ...new Set([
        ...Object.keys(itemCardPictures),
        ...Object.keys(chatPictures),
        ...Object.keys(reportPictures),
        ...Object.keys(aiPictures),
        ...Object.keys(advertisementImages),
        ...Object.keys(deliverySheetPictures),
        ...Object.keys(storePagePictures),
        ...Object.keys(orderDetailsPictures),
      ]),
    ];
    // The lists must match both ways: a file that no table names fails, and so does a table entry
    // without a file. The Set lets features share a picture, but one named both in assetImages and
    // in a feature table appears twice here and fails too.
    expect(named.sort()).toEqual(shipped.map((f) => `assets/image/${f}`).sort());
  });

  it('draws a vector path from its bitmap of the same name, tinted', () => {
    renderWithShell(
      <CustomAssetImageWidget
        image="assets/image/store_registration_success.svg"
        height={20}
        width={20}
        color="#ff0000"
      />,
    );
    const image = screen.getByTestId('custom-asset-image');
    expect(image.props.source).toBe(assetImageSource('assets/image/store_registration_success.png'));
    expect(flat(image)).toMatchObject({ height: 20, width: 20, tintColor: '#ff0000' });
  });

  it('an unknown path leaves an empty box of the size instead of failing', () => {
    renderWithShell(<CustomAssetImageWidget image="assets/image/nothing.png" height={12} width={14} />);
    expect(flat(screen.getByTestId('custom-asset-image-missing'))).toMatchObject({ height: 12, width: 14 });
  });
});

describe('RatingBarWidget', () => {
  // A function, so that the counts are taken from the screen as it is after the render.
  const stars = () => ({
    full: screen.queryAllByTestId('rating-star-full').length,
    empty: screen.queryAllByTestId('rating-star-empty').length,
    partial: screen.queryAllByTestId('rating-star-partial').length,
  });

  // The five stars are split into full, partial and empty ones. A whole rating below 5 still has a
  // partial star with nothing filled: 4.0 gives four full and one partial at 0 tenths. Only 5.0
  // has none, hence its null. The fraction is rounded to tenths, so 3.25 gives 3, and a null
  // rating looks like 0.
  it.each([
    [0, { full: 0, empty: 4, partial: 1 }, 0],
    [4.0, { full: 4, empty: 0, partial: 1 }, 0],
    [5.0, { full: 5, empty: 0, partial: 0 }, null],
    [3.25, { full: 3, empty: 1, partial: 1 }, 3],
    [0.7, { full: 0, empty: 4, partial: 1 }, 7],
    [null, { full: 0, empty: 4, partial: 1 }, 0],
  ])('rating %p shows %p with %p tenths of the partial star primary', (rating, counts, tenths) => {
    renderWithShell(<RatingBarWidget rating={rating} size={10} />);
    expect(stars()).toEqual(counts);
    // At size 10 a tenth of a star is one unit wide, so tenths serve directly as the offset: for
    // 3.25 the grey part starts at 3 and is 7 wide.
    if (tenths !== null) {
      // The grey star covers the partial star from its primary part to its end.
      expect(flat(screen.getByTestId('rating-star-partial-grey'))).toMatchObject({
        left: tenths,
        width: 10 - tenths,
      });
    }
    expect(screen.queryByTestId('rating-count')).toBeNull();
  });

  it('ends with the count in brackets at 0.8 of the star size', () => {
    renderWithShell(<RatingBarWidget rating={4.5} size={15} ratingCount={12} />);
    const count = screen.getByTestId('rating-count');
    expect(count).toHaveTextContent('(12)');
    // 15 × 0.8 = 12; that the rating count is also 12 is a coincidence.
    expect(flat(count).fontSize).toBe(12);
  });
});

describe('DottedDivider', () => {
  // The counts fit one dash per full 8 units of width: 100 / 8 = 12.5 gives 12, 7 is too narrow
  // for any, and 8 holds exactly one.
  it.each([
    [100, 12],
    [7, 0],
    [8, 1],
  ])('%p wide draws %p dashes', (width, dashes) => {
    renderWithShell(<DottedDivider />);
    act(() => {
      // The divider learns its width from the layout event, which has to be fired here because the
      // test renderer measures nothing.
      fireEvent(screen.getByTestId('dotted-divider'), 'layout', {
        nativeEvent: { layout: { width, height: 1, x: 0, y: 0 } },
      });
    });
    expect(screen.queryAllByTestId('dotted-divider-dash')).toHaveLength(dashes);
  });
});

describe('cards and overlays', () => {
  // The light row passes no theme and so relies on the default of renderWithShell.
  it.each([
    ['light', undefined, '#f2f2f2', 'rgba(0, 0, 0, 0.04)'],
    ['dark', dark(), '#171515', 'rgba(255, 255, 255, 0.04)'],
  ])('CustomCard in the %s theme', (_name, theme, border, shadow) => {
    renderWithShell(<CustomCard child={<Text>in</Text>} padding={8} margin={{ horizontal: 4 }} />, { theme });
    const style = flat(screen.getByTestId('custom-card'));
    expect(style).toMatchObject({
      borderColor: border,
      borderWidth: 1,
      borderRadius: 10,
      padding: 8,
      marginHorizontal: 4,
    });
    // Searching the serialised shadow checks its colour without tying the test to the shape of the
    // boxShadow value.
    expect(JSON.stringify(style.boxShadow)).toContain(shadow);
  });

  it('DetailsCustomCard has its frame only with isBorder', () => {
    const view = renderWithShell(<DetailsCustomCard child={<View />} radius={5} />);
    // isBorder is left out in this render, so the frame is also shown to be the default.
    expect(flat(screen.getByTestId('details-custom-card'))).toMatchObject({
      borderRadius: 5,
      borderWidth: 1.5,
    });
    view.rerender(<DetailsCustomCard child={<View />} isBorder={false} />);
    // The width must be absent altogether; a border of width 0 would fail.
    expect(flat(screen.getByTestId('details-custom-card')).borderWidth).toBeUndefined();
  });

  it('LabelWidget and NotAvailableWidget show their texts', () => {
    renderWithShell(
      <View>
        <LabelWidget labelText="Price" child={<Text>12</Text>} />
        <NotAvailableWidget />
      </View>,
    );
    expect(screen.getByText('Price')).toBeTruthy();
    expect(screen.getByTestId('not-available')).toHaveTextContent('Not available now');
  });

  it('CustomShimmerWidget is a rounded box in the shadow colour that clips its shine', () => {
    renderWithShell(<CustomShimmerWidget height={20} width={100} />);
    // The hidden overflow is what keeps the shine, a separate element, inside the rounded corners.
    expect(flat(screen.getByTestId('custom-shimmer'))).toMatchObject({
      height: 20,
      width: 100,
      borderRadius: 7,
      overflow: 'hidden',
      backgroundColor: 'rgba(0, 0, 0, 0.06)',
    });
    expect(flat(screen.getByTestId('custom-shimmer-shine')).backgroundColor).toBe('rgba(255, 255, 255, 0.3)');
  });
});
