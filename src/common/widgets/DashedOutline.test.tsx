/*
 * Renders the outline through the shared shell and checks the frame before and after the box
 * learns its size, from the default props.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithShell } from '../../testing/render';
import { DashedOutline } from './DashedOutline';
import { Text } from './Text';

describe('DashedOutline', () => {
  it('draws one dashed rounded frame inside its box once it knows the size', () => {
    renderWithShell(
      <DashedOutline color="#ff0000">
        <Text>inside</Text>
      </DashedOutline>,
    );
    expect(screen.getByText('inside')).toBeTruthy();
    expect(screen.queryByTestId('dashed-outline-frame')).toBeNull();
    // The size is sent by hand as a layout event. A box of 154 less one whole stroke of 1.2 leaves
    // the 152.8 expected below, and half the stroke gives the 0.6 offset.
    act(() => {
      fireEvent(screen.getByTestId('dashed-outline'), 'layout', {
        nativeEvent: { layout: { width: 154, height: 154, x: 0, y: 0 } },
      });
    });
    const frame = screen.getByTestId('dashed-outline-frame');
    // Dashes of 6 with gaps of 4, line 1.2, corners 10; inset by half the line so none of it is clipped.
    expect(frame.props).toMatchObject({
      strokeWidth: 1.2,
      strokeDasharray: [6, 4],
      rx: 10,
      x: 0.6,
      y: 0.6,
      width: 152.8,
      height: 152.8,
      fill: null,
    });
  });
});
