import type { Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '../../../../common/controllers/Controller';
import { ProfileController } from '../../../profile/controllers/ProfileController';
import type { OrderDetailsModel } from '../../domain/models/OrderDetailsModel';
import type { OrderModel } from '../../domain/models/OrderModel';
import type { OrderInvoiceLayoutMode } from './OrderInvoiceLayout';
import { OrderInvoicePreviewWidget } from './OrderInvoicePreviewWidget';
import { OrderInvoiceStoreInfo } from './OrderInvoiceStoreInfo';

export interface InvoiceDialogWidgetProps {
  order: OrderModel;
  lines: readonly OrderDetailsModel[];
  prescriptionOrder: boolean;
  mode: OrderInvoiceLayoutMode;
  tips: number;
  /** The print dialog's capture region: it holds the card alone, so a capture is exactly the card. */
  captureRef: Ref<View>;
}

/** The invoice card of the signed-in store's first store, centred, inside the print dialog's capture region. */
export function InvoiceDialogWidget({
  order,
  lines,
  prescriptionOrder,
  mode,
  tips,
  captureRef,
}: InvoiceDialogWidgetProps) {
  const store = useController(ProfileController, (p) => p.profileModel?.stores?.[0]);
  return (
    // The preview card may be wider than a small phone's dialog: it pans sideways rather than shrinks.
    <ScrollView horizontal contentContainerStyle={styles.frame} testID="invoice-dialog">
      <View ref={captureRef} collapsable={false} testID="invoice-capture">
        <OrderInvoicePreviewWidget
          order={order}
          lines={lines}
          storeInfo={OrderInvoiceStoreInfo.fromProfileStore(store)}
          prescriptionOrder={prescriptionOrder}
          mode={mode}
          tips={tips}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  frame: { flexGrow: 1, padding: 20, justifyContent: 'center', alignItems: 'flex-start' },
});
