/*
 * Drives the print dialog through its test IDs on a fake platform, and checks what reaches the
 * permissions, the Bluetooth printer, the view capture and the saved preferences. `open` wires a
 * fresh platform, loads order 101 and renders the dialog; a test then adjusts the fakes, presses
 * controls and waits for the visible or recorded result. The first group covers listing and
 * connecting printers, the second the printing path and its failures, and the last the icon in the
 * order details that opens the dialog.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import type { TestPlatform } from '../../../platform/testing/createTestPlatform';
import { wire, withSandbox } from '../../../testing/harness';
import { encodePng, greyPicture } from '../../../testing/pngPicture';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { SplashController } from '../../splash/controllers/SplashController';
import { OrderController } from '../controllers/OrderController';
import { InVoicePrintScreen } from './InVoicePrintScreen';
import { OrderDetailsScreen } from './OrderDetailsScreen';

/**
 * The shared `platform` is assigned only when a test wires it, so fakes can be changed only after
 * `open` or `wire` has resolved.
 */
const sandbox = withSandbox();
let platform: TestPlatform;

const printerA = { name: 'Kitchen', address: 'AA:AA:AA:AA:AA:01' };
const printerB = { name: 'Counter', address: 'BB:BB:BB:BB:BB:02' };
const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');
/**
 * Reads the raw stored preference, which is JSON text: a cleared address shows up as two quote
 * characters, not as an empty string.
 */
const savedAddress = () => platform.preferences.values.get(AppConstants.bluetoothMacAddress);

/**
 * `saved` seeds the remembered printer address before anything renders; left out, the preference
 * does not exist at all. Order and lines are loaded first because the dialog takes them as
 * finished props.
 */
async function open(options: { saved?: string } = {}) {
  platform = await wire(sandbox.get(), {
    credentials: { [AppConstants.token]: 'sandbox-token-owner-1' },
    preferences: options.saved === undefined ? {} : { [AppConstants.bluetoothMacAddress]: options.saved },
  });
  await find(SplashController).getConfigData();
  await find(ProfileController).getProfile();
  const orders = find(OrderController);
  await orders.getOrderDetails(101);
  await orders.getOrderItemsDetails(101);
  // The fake capture answers this 220 × 300 picture whatever the card shows, so the printed size
  // depends only on these numbers and the chosen paper.
  platform.viewCapture.png = encodePng(
    greyPicture(220, 300, 255, (x, y) => (x < 20 && y < 20 ? 0 : undefined)),
  );
  renderWithShell(
    <InVoicePrintScreen
      order={orders.orderModel!}
      lines={orders.orderDetails!}
      prescriptionOrder={false}
      tips={0}
    />,
  );
}

/**
 * The index follows the dialog's list of modes: 0 is the preview, 1 the 58 mm layout, 2 the 80 mm
 * layout.
 */
async function chooseLayout(index: number) {
  fireEvent.press(screen.getByTestId('invoice-layout'));
  fireEvent.press(await screen.findByTestId(`invoice-layout-item-${index}`));
}

/**
 * A spinner replaces the refresh button while loading, so finding the button again means the load
 * has finished.
 */
async function refresh() {
  fireEvent.press(screen.getByTestId('printer-refresh'));
  await screen.findByTestId('printer-refresh');
}

const snackbar = () => Overlay.currentSnackbar?.message;

describe('InVoicePrintScreen devices', () => {
  it('asks nothing before refresh; the permissions go in order and a denial stops the rest', async () => {
    await open();
    expect(screen.getByTestId('invoice-card')).toBeTruthy();
    expect(platform.bluetoothPrinter.calls).toEqual([]);
    expect(screen.queryByTestId('printer-message')).toBeNull();

    // The first permission needs no request, the second is undetermined and gets asked for; its
    // denial ends the loop, which is why no scan entry appears in the calls below.
    platform.permissions.bluetooth.bluetoothConnect = 'undetermined';
    platform.permissions.bluetoothRequestAnswers.bluetoothConnect = 'denied';
    await refresh();
    expect(platform.permissions.calls).toEqual([
      'bluetoothStatus:bluetooth',
      'bluetoothStatus:bluetoothConnect',
      'requestBluetooth:bluetoothConnect',
    ]);
    expect(screen.getByTestId('printer-message')).toHaveTextContent(tr('bluetooth_permission_denied'));
    expect(platform.bluetoothPrinter.calls).toEqual([]);
  });

  it('with nothing connected a load lists the devices, shows the hint and clears the saved address', async () => {
    await open({ saved: printerA.address });
    platform.bluetoothPrinter.devices = [];
    await refresh();
    expect(screen.getByTestId('printer-message')).toHaveTextContent(
      tr('please_enable_your_location_and_bluetooth_in_your_system'),
    );
    expect(savedAddress()).toBe('""');

    // Still nothing is connected, but a filled list takes the place of the hint, so the message
    // disappears although the connection state is unchanged.
    platform.bluetoothPrinter.devices = [printerA, printerB];
    await refresh();
    expect(screen.queryByTestId('printer-message')).toBeNull();
    expect(screen.getByTestId('printer-device-1-status')).toHaveTextContent(tr('click_to_connect'));
    expect(screen.queryByTestId('printer-device-0-check')).toBeNull();
  });

  it('a connected printer clears the message and its saved entry reads "connected" with the check mark', async () => {
    await open({ saved: printerB.address });
    // Connected status alone does not mark a row: the saved address must also match, so only the
    // second entry may read as connected.
    platform.bluetoothPrinter.devices = [printerA, printerB];
    platform.bluetoothPrinter.connectedAddress = printerB.address;
    await refresh();
    expect(screen.queryByTestId('printer-message')).toBeNull();
    expect(screen.getByTestId('printer-device-1-status')).toHaveTextContent(tr('connected'));
    expect(screen.getByTestId('printer-device-1-check')).toBeTruthy();
    expect(screen.getByTestId('printer-device-0-status')).toHaveTextContent(tr('click_to_connect'));
  });

  it('an entry without an address does nothing; a tap connects and saves, also while another is connected', async () => {
    await open();
    platform.bluetoothPrinter.devices = [{ name: 'Nameless', address: '' }, printerA, printerB];
    await refresh();
    fireEvent.press(screen.getByTestId('printer-device-0'));
    await waitFor(() => expect(platform.bluetoothPrinter.calls).not.toContain('connect:'));

    fireEvent.press(screen.getByTestId('printer-device-1'));
    await waitFor(() =>
      expect(screen.getByTestId('printer-device-1-status')).toHaveTextContent(tr('connected')),
    );
    expect(savedAddress()).toBe(JSON.stringify(printerA.address));

    // No disconnect comes first. The saved address has to move to the second printer, otherwise
    // the first row would keep its mark while the bytes go elsewhere.
    fireEvent.press(screen.getByTestId('printer-device-2'));
    await waitFor(() =>
      expect(screen.getByTestId('printer-device-2-status')).toHaveTextContent(tr('connected')),
    );
    expect(savedAddress()).toBe(JSON.stringify(printerB.address));
    expect(platform.bluetoothPrinter.connectedAddress).toBe(printerB.address);
    expect(screen.queryByTestId('printer-device-1-check')).toBeNull();
  });

  it('a refused connect changes nothing and tells nothing', async () => {
    await open();
    platform.bluetoothPrinter.devices = [printerA];
    // With no address reachable the fake refuses the connect, so the row must stay at "click to
    // connect" and no snackbar may appear.
    platform.bluetoothPrinter.reachable = [];
    await refresh();
    fireEvent.press(screen.getByTestId('printer-device-0'));
    await waitFor(() => expect(platform.bluetoothPrinter.calls).toContain(`connect:${printerA.address}`));
    expect(screen.getByTestId('printer-device-0-status')).toHaveTextContent(tr('click_to_connect'));
    expect(snackbar()).toBeUndefined();
  });
});

describe('InVoicePrintScreen printing', () => {
  // Needs `open` first. It goes through refresh and tap as a user would, so both the printer's
  // connection and the saved address are set before printing starts.
  async function connectedTo(printer: typeof printerA) {
    platform.bluetoothPrinter.devices = [printer];
    await refresh();
    fireEvent.press(screen.getByTestId('printer-device-0'));
    await waitFor(() =>
      expect(screen.getByTestId('printer-device-0-status')).toHaveTextContent(tr('connected')),
    );
  }

  // The preview is the starting mode, so no layout is chosen here. The count of 0 shows that the
  // refusal comes before the capture.
  it('in the preview layout printing asks for a paper size and captures nothing', async () => {
    await open();
    fireEvent.press(screen.getByTestId('print-invoice'));
    await waitFor(() => expect(snackbar()).toBe(tr('select_printer_paper_size')));
    expect(platform.viewCapture.captures).toBe(0);
  });

  it('a refused permission stops printing with its message', async () => {
    await open();
    // With a paper size chosen, only the permission can be what keeps the capture count at 0.
    await chooseLayout(1);
    platform.permissions.bluetooth.bluetooth = 'denied';
    fireEvent.press(screen.getByTestId('print-invoice'));
    await waitFor(() => expect(snackbar()).toBe(tr('bluetooth_permission_denied')));
    expect(platform.viewCapture.captures).toBe(0);
  });

  // The connection is checked after the capture, so this test looks at the written bytes and not
  // at the capture count.
  it('without a connected printer nothing is written', async () => {
    await open();
    await chooseLayout(2);
    fireEvent.press(screen.getByTestId('print-invoice'));
    await waitFor(() => expect(snackbar()).toBe(tr('no_thermal_printer_connected')));
    expect(platform.bluetoothPrinter.written).toEqual([]);
  });

  // The last two header bytes are the width, low byte first: 365 is 0x016D, giving 6D 01, and 500
  // is 0x01F4, giving F4 01.
  it.each([
    ['58 mm', 1, '1B 2A 21 6D 01', 365],
    ['80 mm', 2, '1B 2A 21 F4 01', 500],
  ])('a %s print sends the captured card as stripes of its width', async (_name, index, header, dots) => {
    await open();
    await connectedTo(printerA);
    await chooseLayout(index);
    expect(screen.getByTestId('invoice-card')).toHaveStyle({ width: index === 1 ? 220 : 320 });
    fireEvent.press(screen.getByTestId('print-invoice'));
    await waitFor(() => expect(platform.bluetoothPrinter.written).toHaveLength(1));
    const bytes = platform.bluetoothPrinter.written[0];
    expect(hex(bytes.subarray(0, 8))).toBe('1B 61 31 1C 2E 1B 33 00');
    expect(hex(bytes.subarray(8, 13))).toBe(header);
    expect(hex(bytes.subarray(bytes.length - 5))).toBe('1B 32 1B 64 02');
    // Taking off 8 opening and 5 closing bytes must leave whole stripes. For 365 dots the picture
    // scales to 498 rows, so 21 stripes of 3 × 365 + 6 = 1101 bytes, 23134 bytes in total.
    expect((bytes.length - 13) % (3 * dots + 6)).toBe(0);
    // The capture is the card's own region.
    expect((platform.viewCapture.lastView as { props: { testID?: string } }).props.testID).toBe(
      'invoice-capture',
    );
    expect(snackbar()).toBeUndefined();
  });

  // Each case breaks one step: capture, decoding, or the write in its two ways of failing. The
  // three-byte picture is shorter than a PNG signature, so decoding throws.
  it.each([
    ['no picture', (p: TestPlatform) => (p.viewCapture.failWith = new Error('no view'))],
    ['a picture that does not decode', (p: TestPlatform) => (p.viewCapture.png = new Uint8Array([1, 2, 3]))],
    ['a write answering false', (p: TestPlatform) => (p.bluetoothPrinter.writeAnswer = false)],
    [
      'a write that throws',
      (p: TestPlatform) => (p.bluetoothPrinter.writeAnswer = new Error('socket closed')),
    ],
  ])('%s ends in "something_went_wrong"', async (_name, breakIt) => {
    await open();
    await connectedTo(printerA);
    await chooseLayout(1);
    // Breaking the fake only after connecting and choosing the paper keeps the setup working, so
    // the failure can come only from printing.
    breakIt(platform);
    fireEvent.press(screen.getByTestId('print-invoice'));
    await waitFor(() => expect(snackbar()).toBe(tr('something_went_wrong')));
  });
});

describe('the order details print icon', () => {
  it('does nothing until the order and its lines are there, then opens the dialog with the invoice', async () => {
    platform = await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
    await find(SplashController).getConfigData();
    renderWithShell(<OrderDetailsScreen id={101} fromNotification={false} />);
    // This press comes before the order has loaded, so it must leave the overlay closed; the same
    // press after the line appears opens the dialog.
    fireEvent.press(screen.getByTestId('order-print'));
    expect(Overlay.isOpen).toBe(false);
    await screen.findByTestId('order-line-501');
    fireEvent.press(screen.getByTestId('order-print'));
    const dialog = await screen.findByTestId('print-dialog');
    // Searching inside the dialog keeps a match from the screen behind it from passing the test.
    expect(within(dialog).getByTestId('invoice-meta-id-value')).toHaveTextContent('101');
    expect(within(dialog).getByTestId('invoice-line-1')).toBeTruthy();
  });
});
