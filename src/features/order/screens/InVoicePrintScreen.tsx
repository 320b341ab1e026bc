/*
 * Shows the invoice card with the paired Bluetooth printers and prints the card as a picture.
 * Refresh asks for permissions, then loads the device list and connection state; tapping a device
 * connects it and saves its address through the order controller. Printing checks permissions and
 * paper size, captures the card as PNG, and sends the converted bytes to the connected printer. A
 * row reads as connected only when the connection flag and the saved address agree, so both have
 * to be kept in step. The async steps can outlast the dialog, hence the `alive` checks before
 * state changes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { CustomDropdownButton } from '../../../common/widgets/CustomDropdownButton';
import { showCustomSnackBar } from '../../../common/widgets/CustomSnackBarWidget';
import { Text } from '../../../common/widgets/Text';
import type { PairedDevice } from '../../../platform/bluetoothPrinter/BluetoothPrinter';
import { isDenied } from '../../../platform/permissions/RuntimePermissions';
import { PlatformToken } from '../../../platform/PlatformToken';
import { printingFacilities } from '../../../platform/printing';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { softElevationShadow, textBold, textMedium, textRegular, withOpacity } from '../../../util/styles';
import { OrderController } from '../controllers/OrderController';
import type { OrderDetailsModel } from '../domain/models/OrderDetailsModel';
import type { OrderModel } from '../domain/models/OrderModel';
import { testTicket } from '../printing/invoiceTicket';
import { InvoiceDialogWidget } from '../widgets/invoice/InvoiceDialogWidget';
import { layoutModeLabels, OrderInvoiceLayoutMode } from '../widgets/invoice/OrderInvoiceLayout';

export interface InVoicePrintScreenProps {
  order: OrderModel;
  lines: readonly OrderDetailsModel[];
  prescriptionOrder: boolean;
  /** The order's tip for the delivery man ("dm_tips"). */
  tips: number;
}

/** The card is drawn this long after the tap, so the frame on screen is the one captured. */
export const captureDelayMs = 10;

/**
 * This order is the order of the dropdown entries, and so of the item indexes in their test IDs.
 */
const modes = [
  OrderInvoiceLayoutMode.preview,
  OrderInvoiceLayoutMode.thermal58,
  OrderInvoiceLayoutMode.thermal80,
];
/**
 * Checked in this order; the first denial ends the sequence, so later ones are not asked for.
 */
const bluetoothPermissions = ['bluetooth', 'bluetoothConnect', 'bluetoothScan'] as const;

/** The print dialog: paper size, the paired printers, the invoice card and the print button. */
export function InVoicePrintScreen({ order, lines, prescriptionOrder, tips }: InVoicePrintScreenProps) {
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  const orders = useFind(OrderController);
  const platform = useFind(PlatformToken);
  // Says that some printer is connected, not which one; the saved address tells which row it
  // belongs to.
  const [connected, setConnected] = useState(false);
  // Undefined until a load has got through; rendering treats that like an empty list.
  const [devices, setDevices] = useState<PairedDevice[] | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const [mode, setMode] = useState(OrderInvoiceLayoutMode.preview);
  // Holds a message key, translated when rendered. It is visible only while the device list is
  // empty, so it may stay set behind a filled list.
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Handed to the invoice widget, which attaches it to the region to be captured; printing reads
  // it at capture time.
  const captureRef = useRef<View>(null);
  // A ref and not state: async functions started in an earlier render must see the current value,
  // and changing it needs no render.
  const alive = useRef(true);
  const savedAddress = useController(OrderController, (c) => c.getBluetoothMacAddress());

  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // Answers true only when each permission is granted, does not apply, or was not denied on
  // request. Both the refresh and the print button go through here, so a permission withdrawn in
  // between is noticed.
  const _ensureBluetoothPermissions = async (): Promise<boolean> => {
    const permissions = platform.permissions;
    // A platform without these permissions (the browser) grants them.
    if (!permissions.bluetoothStatus || !permissions.requestBluetooth) return true;
    for (const permission of bluetoothPermissions) {
      const status = await permissions.bluetoothStatus(permission);
      if (status === 'granted' || status === 'notApplicable') continue;
      if (isDenied(await permissions.requestBluetooth(permission))) return false;
    }
    return true;
  };

  // Loads the paired devices and the connection state together. Nothing calls it on mount: opening
  // the dialog asks for no permission until the refresh button is pressed.
  const getBluetooth = async () => {
    setLoading(true);
    try {
      if (!(await _ensureBluetoothPermissions())) {
        if (alive.current) setMessage('bluetooth_permission_denied');
        return;
      }
      const { printer } = printingFacilities(platform);
      const paired = await printer.pairedDevices();
      const status = await printer.isConnected();
      // The dialog may have closed during the two calls. Returning here also keeps a late answer
      // from clearing the saved address.
      if (!alive.current) return;
      setConnected(status);
      if (status) setMessage(undefined);
      else {
        setMessage('please_enable_your_location_and_bluetooth_in_your_system');
        // With no printer connected, an old address would go on showing a check mark beside its
        // row.
        await orders.setBluetoothMacAddress('');
      }
      // Asked again because saving the address was another wait.
      if (alive.current) setDevices(paired);
    } finally {
      // Runs after the early returns too, so a denied permission also brings the refresh button
      // back.
      if (alive.current) setLoading(false);
    }
  };

  // Only ever raises the flag. A refused connect leaves it as it was, and a lost connection shows
  // up only at the next refresh.
  const setConnect = async (address: string): Promise<boolean> => {
    const stands = await printingFacilities(platform).printer.connect(address);
    if (stands && alive.current) setConnected(true);
    return stands;
  };

  // Entries without an address are ignored. If another printer is connected and the new one
  // refuses, the saved address does not change, so the old row still reads as connected.
  const onDevice = async (device: PairedDevice) => {
    if (!device.address) return;
    if (!connected) await orders.setBluetoothMacAddress(device.address);
    if (await setConnect(device.address)) {
      // The saved address names the printer the bytes now go to, also when another was connected.
      await orders.setBluetoothMacAddress(device.address);
    }
    if (alive.current) rebuild();
  };

  // Asks the printer itself and not the `connected` flag, which may be out of date by now. A
  // missing printer gets its own message and a normal return; other failures throw and are
  // reported by `print`.
  const _printReceipt = async (png: Uint8Array, paper: 'thermal58' | 'thermal80') => {
    const { printer } = printingFacilities(platform);
    if (!(await printer.isConnected())) {
      showCustomSnackBar(tr('no_thermal_printer_connected'), { isError: true });
      return;
    }
    // The ticket is built before `write` is called, so a picture that does not decode throws with
    // nothing sent. A false answer becomes an error to reach the same handler.
    if (!(await printer.write(testTicket(png, paper)))) throw new Error('the printer took no bytes');
  };

  const print = async () => {
    if (!(await _ensureBluetoothPermissions())) {
      showCustomSnackBar(tr('bluetooth_permission_denied'), { isError: true });
      return;
    }
    // Past this return `mode` can only be one of the two paper sizes, which is what
    // `_printReceipt` accepts.
    if (mode === OrderInvoiceLayoutMode.preview) {
      showCustomSnackBar(tr('select_printer_paper_size'), { isError: true });
      return;
    }
    try {
      await new Promise((resolve) => setTimeout(resolve, captureDelayMs));
      // The capture comes before the connection check, so it happens even when no printer turns
      // out to be connected.
      const png = await printingFacilities(platform).capture.capturePng(captureRef.current);
      await _printReceipt(png, mode);
    } catch {
      // No picture, a picture that does not decode, or bytes that did not go out.
      showCustomSnackBar(tr('something_went_wrong'), { isError: true });
    }
  };

  // Leaves 30 units beside the dialog up to a width of 500: a 400 wide window gives 370, an 800
  // wide one 500. The outer `max` keeps a tiny window from giving a negative width.
  const dialogWidth = Math.max(0, Math.min(500, width - 30));
  const list = devices ?? [];

  return (
    <View
      style={[
        styles.dialog,
        { width: dialogWidth, maxHeight: Math.max(0, height - 60), backgroundColor: theme.colors.card },
      ]}
      accessibilityViewIsModal
      testID="print-dialog"
    >
      <View style={[styles.header, { backgroundColor: theme.colors.card }, softElevationShadow(theme, 0.1)]}>
        <View style={styles.titleRow}>
          <MaterialIcons name="print" size={24} color={theme.colors.primary} />
          <View style={styles.flex}>
            <Text style={[textBold, styles.title]}>{tr('print_invoice')}</Text>
            <Text style={[textRegular, styles.small, { color: theme.colors.hint }]} numberOfLines={2}>
              {tr('select_printer_paper_size')}
            </Text>
          </View>
        </View>
        <CustomDropdownButton
          value={mode}
          onChanged={(value) => setMode(value as OrderInvoiceLayoutMode)}
          dropdownMenuItems={modes.map((m) => ({
            value: m,
            child: <Text style={[textMedium, styles.entry]}>{tr(layoutModeLabels[m])}</Text>,
          }))}
          testID="invoice-layout"
        />
      </View>

      <View style={styles.pairedRow}>
        <Text style={[textMedium, styles.flex]}>{tr('paired_bluetooth')}</Text>
        {loading ? (
          <ActivityIndicator size="small" color={theme.colors.primary} testID="printer-loading" />
        ) : (
          <Pressable onPress={() => void getBluetooth()} testID="printer-refresh" hitSlop={8}>
            <MaterialIcons name="refresh" size={24} color={theme.colors.primary} />
          </Pressable>
        )}
      </View>

      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        {list.length === 0 ? (
          message ? (
            <Text style={[textRegular, styles.small, { color: theme.colors.error }]} testID="printer-message">
              {tr(message)}
            </Text>
          ) : null
        ) : (
          list.map((device, i) => {
            // The check mark needs only the saved address, while the "connected" text and the tint
            // also need the connection flag.
            const saved = device.address === savedAddress;
            const isConnected = connected && saved;
            return (
              <Pressable
                key={`${device.address}-${i}`}
                onPress={() => void onDevice(device)}
                style={[
                  styles.device,
                  isConnected && { backgroundColor: withOpacity(theme.colors.primary, 0.1) },
                ]}
                accessibilityState={{ selected: isConnected }}
                testID={`printer-device-${i}`}
              >
                <View style={styles.flex}>
                  <Text style={textMedium}>{device.name ?? ''}</Text>
                  <Text
                    style={[
                      textRegular,
                      styles.small,
                      { color: isConnected ? theme.colors.bodyText : theme.colors.primary },
                    ]}
                    testID={`printer-device-${i}-status`}
                  >
                    {tr(isConnected ? 'connected' : 'click_to_connect')}
                  </Text>
                </View>
                {saved ? (
                  <MaterialIcons
                    name="check"
                    size={22}
                    color={theme.colors.primary}
                    testID={`printer-device-${i}-check`}
                  />
                ) : null}
              </Pressable>
            );
          })
        )}
        <InvoiceDialogWidget
          order={order}
          lines={lines}
          prescriptionOrder={prescriptionOrder}
          mode={mode}
          tips={tips}
          captureRef={captureRef}
        />
      </ScrollView>

      <CustomButtonWidget
        buttonText={tr('print_invoice')}
        height={48}
        icon={PrintIcon}
        onPressed={() => void print()}
        testID="print-invoice"
      />
    </View>
  );
}

/**
 * Declared outside the screen so that the button gets the same component on each render; one
 * created inside would be remounted every time.
 */
function PrintIcon({ color, size }: { color: string; size: number }) {
  return <MaterialIcons name="print" size={size} color={color} />;
}

/**
 * `scroll` may shrink but not grow: under the dialog's maximum height a long invoice scrolls while
 * header and print button stay in view, and a short one leaves no gap.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: 5, padding: 12, gap: 10, overflow: 'hidden' },
  header: { borderRadius: 10, padding: 12, gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { fontSize: 16 },
  small: { fontSize: 12 },
  flex: { flex: 1 },
  entry: { fontSize: 14 },
  pairedRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  scrollContent: { gap: 6 },
  device: { flexDirection: 'row', alignItems: 'center', padding: 10, borderRadius: 8, gap: 8 },
});
