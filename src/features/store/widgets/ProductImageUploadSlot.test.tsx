/*
 * Renders the picture tile, the thumbnail card, the result of the preview builder and the section
 * header, and checks them through test ids and visible text. The English texts are loaded once
 * before the tests, because some assertions compare real wording. The camera's size is read from
 * its flattened style, where the icon font's size appears as fontSize.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithShell } from '../../../testing/render';
import { Messages, toTextTable } from '../../../util/Messages';
import { buildProductImagePreview } from './buildProductImagePreview';
import { ProductFormSectionHeader } from './ProductFormSectionHeader';
import { ProductImageUploadSlot } from './ProductImageUploadSlot';
import { ProductThumbnailUploadCard } from './ProductThumbnailUploadCard';

// The table key en_KE corresponds to the language and country set as the locale right after it.
beforeAll(() => {
  Messages.setTables({ en_KE: toTextTable(require('../../../../assets/language/en.json')) });
  Messages.setLocale({ languageCode: 'en', countryCode: 'KE' });
});

describe('ProductImageUploadSlot', () => {
  // The pair 121 and 120 pins the boundary: the larger icon starts strictly above 120, so 121
  // gives 32 and 120 still gives 26.
  it.each([
    [150, 32],
    [121, 32],
    [120, 26],
    [100, 26],
  ])('a tile of %p shows a camera of %p', (size, icon) => {
    renderWithShell(<ProductImageUploadSlot size={size} onTap={() => undefined} hint="PNG" />);
    expect(
      StyleSheet.flatten(screen.getByTestId('product-image-upload-slot-camera').props.style),
    ).toMatchObject({ fontSize: icon });
    expect(screen.getByText('Click to upload')).toBeTruthy();
    expect(screen.getByText('PNG')).toBeTruthy();
  });

  it('a preview replaces the camera face, and a tap anywhere runs the action', () => {
    const onTap = jest.fn();
    renderWithShell(
      <ProductImageUploadSlot
        size={100}
        onTap={onTap}
        preview={buildProductImagePreview('file:///a.png', undefined)}
      />,
    );
    expect(screen.queryByTestId('product-image-upload-slot-camera')).toBeNull();
    expect(screen.getByTestId('product-image-preview-file')).toBeTruthy();
    // The press goes to the outer tile, whose handler covers the preview and the camera face
    // alike.
    fireEvent.press(screen.getByTestId('product-image-upload-slot'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('the thumbnail card is a 150 tile with its hint', () => {
    renderWithShell(<ProductThumbnailUploadCard hint="Ratio 1:1" onTap={() => undefined} />);
    expect(
      StyleSheet.flatten(screen.getByTestId('product-thumbnail-upload-card-slot-camera').props.style),
    ).toMatchObject({ fontSize: 32 });
    expect(screen.getByText('Ratio 1:1')).toBeTruthy();
  });
});

describe('buildProductImagePreview', () => {
  // When both sources are given, the picked local file wins over the saved address.
  it.each([
    [
      'a picked file over a saved address',
      'file:///p.png',
      'https://x.test/a.png',
      'product-image-preview-file',
    ],
    ['a saved address alone', undefined, 'https://x.test/a.png', 'product-image-preview-network'],
  ])('%s', (_, picked, address, shown) => {
    // The builder can return undefined, so null takes its place as an element to render.
    renderWithShell(buildProductImagePreview(picked, address) ?? null);
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  // A missing file counts the same as null, and an address of spaces counts the same as an empty
  // one.
  it.each([
    [undefined, undefined],
    [undefined, ''],
    [null, '   '],
  ])('no picture (%p, %p) gives no preview', (picked, address) => {
    expect(buildProductImagePreview(picked, address)).toBeUndefined();
  });
});

describe('ProductFormSectionHeader', () => {
  it('shows the trailing view only when given one', () => {
    const { rerender } = renderWithShell(
      <ProductFormSectionHeader icon="inventory" title="Item info" subtitle="Names" />,
    );
    expect(screen.getByText('Item info')).toBeTruthy();
    expect(screen.queryByTestId('product-form-section-header-trailing')).toBeNull();
    rerender(
      <ProductFormSectionHeader
        icon="inventory"
        title="Item info"
        subtitle="Names"
        trailing={<ProductImageUploadSlot size={10} onTap={() => undefined} testID="end" />}
      />,
    );
    // The trailing view can be any node; an upload slot with its own test id is used so that it
    // can be found.
    expect(screen.getByTestId('end')).toBeTruthy();
  });
});
