/*
 * Wraps the children in the common card with fixed padding, using a default test id when none is
 * given.
 */
import type { ReactNode } from 'react';

import { CustomCard } from '../../../common/widgets/CustomCard';

/** The card around the form's picture areas. */
export function ProductFormImageCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <CustomCard
      testID={testID ?? 'product-form-image-card'}
      padding={{ horizontal: 15, vertical: 20 }}
      child={children}
    />
  );
}
