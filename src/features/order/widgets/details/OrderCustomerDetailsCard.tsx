/*
 * Draws the customer section of an order: who to reach, where they are and, when the rules allow,
 * buttons to call, chat or open directions. The order flows in as a prop; the exported pure rules
 * pick the phone number and decide on the contact buttons, and the component reads the profile for
 * the chat permission and the subscription plan. Expansion and the timer belong to the parent,
 * which passes callbacks for both. A press on call or chat passes the plan check first, then stops
 * the timer, then leaves the screen. An order without a delivery address draws nothing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { StoreFeatureFlagsHelper } from '../../../../app/StoreFeatureFlagsHelper';
import { useFind } from '../../../../common/controllers/Controller';
import { CustomImageWidget } from '../../../../common/widgets/CustomImageWidget';
import { showCustomSnackBar } from '../../../../common/widgets/CustomSnackBarWidget';
import { useIsolateLtr } from '../../../../common/widgets/LanguageContext';
import { Text } from '../../../../common/widgets/Text';
import { Nav } from '../../../../navigation/Nav';
import { RouteNames } from '../../../../navigation/routeNames';
import { PlatformToken } from '../../../../platform/PlatformToken';
import { mapsHost } from '../../../../platform/settings';
import { useAppTheme } from '../../../../theme/AppTheme';
import { tr } from '../../../../util/Messages';
import { textBold, textMedium, withOpacity } from '../../../../util/styles';
import { User } from '../../../chat/domain/models/User';
import { NotificationBodyModel } from '../../../notification/domain/models/NotificationBodyModel';
import { ProfileController } from '../../../profile/controllers/ProfileController';
import type { ProfileModel } from '../../../profile/domain/models/ProfileModel';
import type { OrderModel } from '../../domain/models/OrderModel';
import { OrderDetailsInfoRow, OrderDetailsSectionCard } from './OrderDetailsParts';

/**
 * Orders in these statuses lose both the call and the chat button. An order with no status is
 * looked up as '', which is not in the set, so it still counts as open.
 */
const closedStatuses = new Set(['delivered', 'failed', 'canceled', 'refunded']);
/**
 * Statuses in which a take-away order offers directions. A missing status is looked up as '' and
 * so gets no directions button.
 */
const directionStatuses = new Set(['pending', 'confirmed', 'processing']);

/**
 * A type guard: after it passes, the compiler treats the value as a plain string, so callers need
 * no further null check. Null, undefined and '' all count as absent, while a text of blanks counts
 * as present.
 */
const present = (text: string | null | undefined): text is string => !!text && text !== '';

/** The number to call: the delivery contact's, else the customer's own. */
export function customerPhone(order: OrderModel): string | undefined {
  // An empty contact number must fall through like a missing one, which `??` would not do: with a
  // contact of '' and a customer phone of '+2' the result is '+2'. When both are blank the result
  // is undefined, which hides the phone row and the call button.
  const contact = order.deliveryAddress?.contactPersonNumber;
  if (present(contact)) return contact;
  const own = order.customer?.phone;
  return present(own) ? own : undefined;
}

/**
 * Decides for call and chat together, so a role without the chat permission loses the call button
 * too. The role is compared with true, so a permission that has not loaded yet (undefined) hides
 * the buttons rather than showing them for a moment.
 */
export function showContactActions(order: OrderModel, chatRole: boolean | undefined): boolean {
  if (closedStatuses.has(order.orderStatus ?? '')) return false;
  if (order.isGuest === true) return false;
  return chatRole === true && StoreFeatureFlagsHelper.vendorCustomerChatEnabled;
}

/** A subscription store whose plan holds no chat may neither call nor chat. */
function planRefuses(profile: ProfileModel | undefined): boolean {
  // Both tests are strict: a profile that is not loaded, a missing subscription or a missing chat
  // value does not refuse. The business model is read from the first store alone.
  return profile?.subscription?.chat === 0 && profile.stores?.[0]?.storeBusinessModel === 'subscription';
}

export interface OrderCustomerDetailsCardProps {
  order: OrderModel;
  /**
   * Held by the parent, so the card keeps no state of its own and just asks for a change through
   * `onToggleExpanded`.
   */
  expanded: boolean;
  onToggleExpanded: () => void;
  stopTimer: () => void;
  startTimer: () => void;
}

export function OrderCustomerDetailsCard({
  order,
  expanded,
  onToggleExpanded,
  stopTimer,
  startTimer,
}: OrderCustomerDetailsCardProps) {
  const theme = useAppTheme();
  const isolate = useIsolateLtr();
  const profiles = useFind(ProfileController);
  const launcher = useFind(PlatformToken).urlLauncher;
  const address = order.deliveryAddress;
  // This return must stay below the hooks above it, because React needs the same hooks in the same
  // order on every render, with or without an address.
  if (!address) return null;
  const phone = customerPhone(order);
  // Controls the view-more toggle, so the toggle is absent when expanding would add no row. It
  // must name the same fields as `rows` below: a field added there alone would stay out of reach
  // when it is the sole one filled in.
  const extraFields = present(address.road) || present(address.house) || present(address.floor);
  const contactActions = showContactActions(order, profiles.modulePermission?.chat);
  const directions = order.orderType === 'take_away' && directionStatuses.has(order.orderStatus ?? '');

  // Returns true when the action must stop, having already told the user why. Callers run it
  // before `stopTimer`, so a refused press leaves the timer running.
  const refusedByPlan = () => {
    if (!planRefuses(profiles.profileModel)) return false;
    showCustomSnackBar(tr('you_have_no_available_subscription'), { isError: true });
    return true;
  };

  const onCall = async () => {
    if (refusedByPlan()) return;
    stopTimer();
    const url = `tel:${phone ?? ''}`;
    // A rejected promise is turned into false here and in the launch below, so an unsupported
    // link, a failed launch and a thrown error all end in the one message. The launch is not tried
    // when the check says no.
    const can = await launcher.canLaunch(url).catch(() => false);
    const opened = can && (await launcher.launch(url).catch(() => false));
    if (!opened) showCustomSnackBar(`${tr('can_not_launch')} ${phone ?? ''}`, { isError: true });
  };

  const onChat = async () => {
    if (refusedByPlan()) return;
    const customer = order.customer;
    // Checked before the timer is stopped, since a return after `stopTimer` would skip the
    // `startTimer` at the end.
    if (!customer) return;
    stopTimer();
    // The route gets the ids of the order and the customer in the body, and the name and picture
    // in a separate user object built from the same customer.
    const body = new NotificationBodyModel({ orderId: order.id, customerId: customer.id });
    const user = new User({
      id: customer.id,
      fName: customer.fName,
      lName: customer.lName,
      imageFullUrl: customer.imageFullUrl,
    });
    // Awaited so that the timer starts again after the chat route has delivered its result, not
    // while the chat is still open.
    await Nav.toNamedForResult(RouteNames.getChatRoute(body, { user }));
    startTimer();
  };

  const onDirections = async () => {
    // The destination is latitude first, then longitude: 1.5 and 36.8 give `destination=1.5,36.8`.
    // Swapping them would point to another place.
    const url = `${mapsHost()}/maps/dir/?api=1&destination=${address.latitude ?? ''},${address.longitude ?? ''}&mode=d`;
    const can = await launcher.canLaunch(url).catch(() => false);
    const opened = can && (await launcher.launch(url).catch(() => false));
    if (!opened) showCustomSnackBar(tr('unable_to_launch_google_map'), { isError: true });
  };

  // `key` is used three ways: as the address field to read, as the React key and as the end of the
  // testID, so 'road' gives 'customer-road'. Blank fields are filtered out when the rows are
  // drawn, and `label` goes through `tr`.
  const rows: { key: 'road' | 'house' | 'floor'; label: string; icon: 'signpost' | 'home' | 'stairs' }[] = [
    { key: 'road', label: 'street_number', icon: 'signpost' },
    { key: 'house', label: 'house', icon: 'home' },
    { key: 'floor', label: 'floor', icon: 'stairs' },
  ];

  return (
    <OrderDetailsSectionCard title={tr('customer_details')} icon="person" testID="customer-card">
      <View
        style={[
          styles.head,
          {
            backgroundColor: withOpacity(theme.colors.primary, 0.05),
            borderColor: withOpacity(theme.colors.primary, 0.1),
          },
        ]}
      >
        <CustomImageWidget
          image={order.customer?.imageFullUrl ?? ''}
          height={56}
          width={56}
          radius={28}
          fit="cover"
        />
        <View style={styles.flex}>
          {present(address.contactPersonName) ? (
            <Text numberOfLines={1} style={[textBold, styles.name, { color: theme.colors.bodyText }]}>
              {address.contactPersonName}
            </Text>
          ) : null}
        </View>
        {directions ? (
          <Pressable
            testID="customer-directions"
            onPress={() => void onDirections()}
            style={[styles.square, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}
          >
            <MaterialIcons name="directions" size={20} color={theme.colors.primary} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.gap} />
      {phone !== undefined ? (
        <OrderDetailsInfoRow
          icon="phone"
          text={isolate(phone)}
          maxLines={2}
          trailing="call"
          testID="customer-phone"
        />
      ) : null}
      {present(address.address) ? (
        <OrderDetailsInfoRow
          icon="location-on"
          text={address.address}
          maxLines={3}
          testID="customer-address"
        />
      ) : null}
      {expanded
        ? rows
            .filter((row) => present(address[row.key]))
            .map((row) => (
              <OrderDetailsInfoRow
                key={row.key}
                icon={row.icon}
                text={`${tr(row.label)}: ${address[row.key]}`}
                maxLines={2}
                testID={`customer-${row.key}`}
              />
            ))
        : null}
      {extraFields ? (
        <Pressable testID="customer-view-more" onPress={onToggleExpanded} style={styles.viewMore}>
          <MaterialIcons
            name={expanded ? 'expand-less' : 'expand-more'}
            size={18}
            color={theme.colors.primary}
          />
          <Text style={[textMedium, { color: theme.colors.primary }]}>
            {tr(expanded ? 'view_less' : 'view_more')}
          </Text>
        </Pressable>
      ) : null}
      {contactActions ? (
        <View>
          <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
          <View style={styles.actions}>
            {phone !== undefined ? (
              <Pressable
                testID="customer-call"
                onPress={() => void onCall()}
                style={[styles.button, { borderColor: theme.colors.primary }]}
              >
                <MaterialIcons name="phone" size={16} color={theme.colors.primary} />
                <Text style={[textMedium, { color: theme.colors.primary }]}>{tr('call')}</Text>
              </Pressable>
            ) : null}
            <Pressable
              testID="customer-chat"
              onPress={() => void onChat()}
              style={[
                styles.button,
                { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary },
              ]}
            >
              <MaterialIcons name="chat-bubble-outline" size={16} color={theme.colors.onPrimary} />
              <Text style={[textMedium, { color: theme.colors.onPrimary }]}>{tr('chat')}</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
    </OrderDetailsSectionCard>
  );
}

/**
 * The two contact buttons share their row evenly through `flex: 1`, so the chat button takes the
 * full width when there is no phone number and the call button is left out.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 8, padding: 10, gap: 10 },
  flex: { flex: 1 },
  name: { fontSize: 14 },
  square: { padding: 8, borderRadius: 10 },
  gap: { height: 10 },
  viewMore: { flexDirection: 'row', alignSelf: 'center', alignItems: 'center', padding: 4 },
  divider: { height: StyleSheet.hairlineWidth, marginTop: 5, marginBottom: 10 },
  actions: { flexDirection: 'row', gap: 10 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 40,
    borderRadius: 8,
    borderWidth: 1,
  },
});
