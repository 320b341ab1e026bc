/*
 * Lists the store's delivery men and leads to their details, to editing, to adding and to
 * deletion. The list is requested from the shared controller when the screen opens and is drawn
 * from the controller's state, as is a failed load. Two permissions decide separately whether the
 * list and the add button are shown. A press on a row or its edit mark hands the record itself to
 * the next route, while deletion needs only the id and a confirmation.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { ConfirmationDialogWidget } from '../../../common/widgets/ConfirmationDialogWidget';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { localizedMemo } from '../../../common/widgets/LanguageContext';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { RecordListBody } from '../../../common/widgets/RecordListBody';
import { Text } from '../../../common/widgets/Text';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textMedium, textRegular } from '../../../util/styles';
import { useModulePermission } from '../../profile/widgets/usePermission';
import { DeliveryManControllerKey } from '../controllers/DeliveryManControllerKey';
import type { DeliveryManModel } from '../domain/models/DeliveryManModel';
import { DeliveryManPhoto } from '../widgets/DeliveryManPhoto';

/**
 * A fixed colour for the edit mark, the same in every theme.
 */
const BLUE = '#2196f3';

/**
 * Trimming removes the space left by a missing part: no first name and 'Ali' give 'Ali', and two
 * missing names give an empty text. The details screen uses it as well.
 */
export function fullName(deliveryMan: DeliveryManModel): string {
  return `${deliveryMan.fName ?? ''} ${deliveryMan.lName ?? ''}`.trim();
}

/**
 * The row is memoized, so it is drawn again when its own inputs change and not each time the list
 * is. It gets isLast as a plain boolean because a position or a count would change for more rows
 * than need a new divider.
 */
const DeliveryManRow = localizedMemo(function DeliveryManRow({
  deliveryMan,
  isLast,
}: {
  deliveryMan: DeliveryManModel;
  isLast: boolean;
}) {
  const theme = useAppTheme();
  const controller = useFind(DeliveryManControllerKey);
  // May be undefined; the row can still be opened, but confirming a deletion then sends no
  // request.
  const id = deliveryMan.id;
  const confirmDelete = () =>
    Overlay.open(
      'dialog',
      <ConfirmationDialogWidget
        icon="assets/image/warning.png"
        description={tr('are_you_sure_want_to_delete_this_delivery_man')}
        onYesPressed={() => {
          // Returning the result hands it to the dialog instead of leaving the request unobserved.
          if (id !== undefined) return controller.deleteDeliveryMan(id);
        }}
      />,
    );
  // The edit and delete marks are pressables inside the row's own pressable. The innermost one
  // takes the touch, so pressing a mark does not also open the details.
  return (
    <View>
      <Pressable
        testID={`delivery-man-${id ?? ''}`}
        accessibilityRole="button"
        onPress={() => Nav.toNamed(RouteNames.getDeliveryManDetailsRoute(deliveryMan))}
        style={styles.row}
      >
        <DeliveryManPhoto deliveryMan={deliveryMan} size={50} />
        <Text style={[textMedium, styles.name, { color: theme.colors.bodyText }]} numberOfLines={2}>
          {fullName(deliveryMan)}
        </Text>
        <Pressable
          testID={`delivery-man-${id ?? ''}-edit`}
          accessibilityRole="button"
          hitSlop={6}
          onPress={() => Nav.toNamed(RouteNames.getAddDeliveryManRoute(deliveryMan))}
        >
          <MaterialIcons name="edit" size={22} color={BLUE} />
        </Pressable>
        <Pressable
          testID={`delivery-man-${id ?? ''}-delete`}
          accessibilityRole="button"
          hitSlop={6}
          onPress={confirmDelete}
        >
          <MaterialIcons name="delete-forever" size={24} color={theme.colors.error} />
        </Pressable>
      </Pressable>
      {isLast ? null : <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />}
    </View>
  );
});

/**
 * Records without an id are keyed by position with a prefix, so the one at position 3 becomes
 * 'at-3' and cannot collide with a record whose id is 3.
 */
const keyOf = (deliveryMan: DeliveryManModel, index: number) =>
  deliveryMan.id === undefined ? `at-${index}` : String(deliveryMan.id);

/** The store's own delivery men, with adding, editing and deleting. */
export function DeliveryManScreen() {
  const theme = useAppTheme();
  const controller = useFind(DeliveryManControllerKey);
  const list = useController(DeliveryManControllerKey, (c) => c.deliveryManList);
  const failed = useController(DeliveryManControllerKey, (c) => c.loads.failed('list'));
  // The two permissions treat an undecided answer differently. Adding needs a definite true, while
  // the list is withheld only on a definite false, so an undefined answer shows the list without
  // the add button.
  const canAdd = useModulePermission('deliveryman') === true;
  const canList = useModulePermission('deliveryman_list') !== false;

  // Asks for the list when the screen is first shown; the controller in the dependencies keeps
  // ordinary redraws from asking again.
  useEffect(() => {
    void controller.getDeliveryManList();
  }, [controller]);

  // Zero while the list is not loaded, when there is no row to mark as last.
  const count = list?.length ?? 0;
  // Depends on the count alone, so the function stays the same until the length changes. When 3
  // records become 4, it is renewed and the row at position 2 gets its divider, as it is no longer
  // last.
  const renderItem = useCallback(
    ({ item, index }: { item: DeliveryManModel; index: number }) => (
      <DeliveryManRow deliveryMan={item} isLast={index === count - 1} />
    ),
    [count],
  );

  // Without the permission the message replaces the whole list body, including its retry. The raw
  // list is passed on otherwise, so undefined stays distinct from an empty list.
  let body;
  if (!canList)
    body = (
      <View style={styles.center}>
        <Text style={[textRegular, styles.centred]} testID="delivery-man-no-permission">
          {tr('you_have_no_permission_to_access_this_feature')}
        </Text>
      </View>
    );
  else
    body = (
      <RecordListBody
        records={list}
        failed={failed}
        onRetry={() => controller.getDeliveryManList()}
        pullToRefresh={false}
        emptyText="no_delivery_man_found"
        testID="delivery-man"
        listTestID="delivery-man-list"
        renderItem={renderItem}
        keyExtractor={keyOf}
      />
    );

  // The add button comes after the body so that it is drawn over it, and it opens the form route
  // with null in place of a record.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="delivery-man-screen">
      <CustomAppBarWidget title={tr('delivery_man')} />
      {body}
      {canAdd ? (
        <Pressable
          testID="delivery-man-add"
          accessibilityRole="button"
          accessibilityLabel={tr('add_delivery_man')}
          onPress={() => Nav.toNamed(RouteNames.getAddDeliveryManRoute(null))}
          style={[styles.fab, { backgroundColor: theme.colors.primary }]}
        >
          <MaterialIcons name="add" size={28} color="#ffffff" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The add button is placed absolutely and takes no room from the list. Its radius of 28 is half of
 * 56, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 15, paddingVertical: 10 },
  name: { flex: 1, fontSize: 15 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 15 },
  fab: {
    position: 'absolute',
    end: 20,
    bottom: 30,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
