import { AnimatedBorderContainer } from './AnimatedBorderContainer';
import type { ItemFormCardProps } from './itemFormSlots';

/** The item form's plain card, drawn where no other card component was plugged in. */
export function ItemFormCard({ children, testID }: ItemFormCardProps) {
  return (
    <AnimatedBorderContainer isAnimating={false} contentInsets={15} content={children} testID={testID} />
  );
}
