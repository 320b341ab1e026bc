/*
 * Shows a store's settings as one form and sends them together, while the open/closed switch and
 * the opening hours work apart from that form. On the first render the store is loaded into the
 * shared settings controller and the text fields, and a snapshot is taken for the reset. From then
 * on the switches and the time unit live in the controller, the texts in the form and the
 * low-stock switch in the page's own state. An update gathers all three into one value object,
 * which is used both to check the entries and to build the request. The open/closed row instead
 * asks for confirmation and then goes through the profile and auth controllers at once.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { ConfirmationDialogWidget } from '../../../common/widgets/ConfirmationDialogWidget';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { CustomShimmerWidget } from '../../../common/widgets/CustomShimmerWidget';
import { showCustomSnackBar } from '../../../common/widgets/CustomSnackBarWidget';
import { CustomTextFieldWidget } from '../../../common/widgets/CustomTextFieldWidget';
import { CustomToolTip } from '../../../common/widgets/CustomToolTip';
import { type FormCheck, FormFields } from '../../../common/widgets/FormFields';
import { FormScrollView } from '../../../common/widgets/keyboard/FormScrollView';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { SwitchButtonWidget } from '../../../common/widgets/SwitchButtonWidget';
import { Text } from '../../../common/widgets/Text';
import { Nav } from '../../../navigation/Nav';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { softElevationShadow, textBold, textRegular, withOpacity } from '../../../util/styles';
import { AuthController } from '../../auth/controllers/AuthController';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { Store } from '../../profile/domain/models/Store';
import { useModulePermission } from '../../profile/widgets/usePermission';
import { SplashController } from '../../splash/controllers/SplashController';
import type { StoreSettingsController } from '../controllers/StoreSettingsController';
import { StoreSettingsControllerKey } from '../controllers/StoreSettingsControllerKey';
import {
  openingTexts,
  type SettingsField,
  settingsFieldNames,
  type SettingsSwitch,
  type SettingsSwitches,
  settingsSwitchNames,
  type SettingsTexts,
  settingsUpdate,
} from '../domain/storeSettingsRules';
import { DailyTimeWidget } from '../widgets/DailyTimeWidget';
import { PickupTimeInput } from '../widgets/PickupTimeInput';

export interface StoreSettingsScreenProps {
  /**
   * May be left out; the page then works on an empty Store.
   */
  store?: Store;
}

/** The settings form's switches the page snapshots and the reset sets back. */
type Switches = Pick<SettingsSwitches, SettingsSwitch>;

/**
 * Taken once at opening and not renewed afterwards, so a reset returns to the state the page
 * opened with, however many edits came between.
 */
interface Snapshot {
  texts: SettingsTexts;
  unit?: string;
  switches: Switches;
  showLowStockCount: boolean;
}

/**
 * Copies the named switches one by one into a new object. The snapshot therefore keeps its values
 * when the controller's settings change later, and fields outside settingsSwitchNames, such as the
 * duration type, stay out of it.
 */
function switchesOf(s: Readonly<SettingsSwitches>): Switches {
  const switches: Switches = {};
  for (const name of settingsSwitchNames) switches[name] = s[name];
  return switches;
}

/** What the update reads: the store, the texts as typed, the opening times and the switches. */
interface SettingsValues {
  store: Store;
  texts: SettingsTexts;
  /**
   * The delivery times as they stood at opening, kept beside the typed ones in texts. Take-away
   * only hides the time fields, and an update sent in that mode still carries times.
   */
  initialTimes: { minTime: string; maxTime: string };
  /**
   * Taken from the function's fourth parameter, so a change to what settingsUpdate needs shows up
   * here as a type error instead of drifting apart.
   */
  context: Parameters<typeof settingsUpdate>[3];
}

function settingsOf(values: SettingsValues) {
  // The one place that calls the rules. The check and the sending both pass through it, so they
  // cannot disagree about the same values.
  return settingsUpdate(values.store, values.texts, values.initialTimes, values.context);
}

/** The update's checks in their order (the same rules that build the update). */
export function validateSettings(values: SettingsValues): FormCheck<never> {
  const result = settingsOf(values);
  // The rules return either an object with an error or the finished update. Only the error matters
  // here; the built update is dropped and made again when sending, and null means that nothing is
  // refused.
  return { refusal: 'error' in result ? result.error : null };
}

/**
 * The opening: the store's switches and slots into the settings form, the texts from the store, the unit
 * its delivery time names, then the snapshot the reset returns to. It runs before the first draw, so the
 * unit is written without a notice (nothing shows it yet).
 */
function open(
  store: Store,
  controller: StoreSettingsController,
): { form: FormFields<SettingsField, SettingsValues>; snapshot: Snapshot } {
  // Has to come first: the unit is written on top of what this call loads, and the snapshot below
  // reads the switches and the unit back from the controller. Taken earlier, it would hold
  // whatever the controller had before this store.
  controller.initStoreData(store);
  const { texts, unit } = openingTexts(store);
  // A delivery time such as '30-45 min' names the unit 'min'. When the text yields no unit, the
  // controller keeps the one it has after loading the store.
  if (unit !== undefined) controller.storeSettings.durationType = unit;
  const form = new FormFields(settingsFieldNames, {}, validateSettings);
  // Fills every field, including those the page may not draw for this store, so that hidden fields
  // also carry the store's values into an update.
  for (const name of settingsFieldNames) form.setText(name, texts[name]);
  // The unit comes from the controller and not from the local variable, because that one may be
  // undefined while the controller holds a unit. For the low-stock count a missing value counts as
  // on: undefined and 1 give true, 0 gives false.
  return {
    form,
    snapshot: {
      texts,
      unit: controller.storeSettings.durationType,
      switches: switchesOf(controller.storeSettings),
      showLowStockCount: store.showLowStockCount === undefined || store.showLowStockCount === 1,
    },
  };
}

function Card({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.card }, softElevationShadow(theme, 0.1)]}>
      {children}
    </View>
  );
}

/**
 * Children stand in the same row after the text; the stock warning uses this for its tooltip.
 */
function Title({ text, children }: { text: string; children?: ReactNode }) {
  return (
    <View style={styles.titleRow}>
      <Text style={[textBold, styles.title]}>{text}</Text>
      {children}
    </View>
  );
}

/** The open/closed switch; it stands on while the store is closed. */
function StoreStatusRow({ restaurant }: { restaurant: boolean }) {
  const theme = useAppTheme();
  const profile = useFind(ProfileController);
  const auth = useFind(AuthController);
  // False until a profile has arrived. Before that the open state is not known, so the row shows a
  // shimmer in place of a switch that might be wrong.
  const loaded = useController(ProfileController, (c) => c.profileModel !== undefined);
  const isOpen = useController(ProfileController, (c) => c.storeStatus);
  // The switch shows the opposite of the stored state: storeStatus true (open) draws it off, false
  // (closed) draws it on.
  const closedSwitch = !isOpen;
  // Only opens the question and leaves the switch alone, so dismissing the dialog needs no
  // undoing. For an open store closedSwitch is false and toOn is true: the text asks to close, and
  // a yes stores the status false. For a closed store both are reversed and the status becomes
  // true.
  const move = () => {
    const toOn = !closedSwitch;
    const wording = restaurant ? 'restaurant' : 'store';
    Overlay.open(
      'dialog',
      <ConfirmationDialogWidget
        icon="assets/image/warning.png"
        description={tr(toOn ? `are_you_sure_to_close_${wording}` : `are_you_sure_to_open_${wording}`)}
        onYesPressed={() => {
          // Closes the dialog before the request starts, so the user sees the switch itself move
          // while the answer is pending.
          Nav.back();
          // Has to be read before the next line overwrites it, since it is the value a refused
          // toggle returns to.
          const before = profile.storeStatus;
          // Set ahead of the server's answer so that the switch reacts at once. The toggle call
          // takes no argument, so the target state is known here only.
          profile.setStoreStatus(!toOn);
          // A refused toggle puts the switch back where the server still has the store.
          return auth.toggleStoreClosedStatus().then((done) => {
            if (!done) profile.setStoreStatus(before);
          });
        }}
      />,
    );
  };
  // Stands after all the hooks, as React needs the same hooks in the same order on each render; an
  // earlier return would break that once the profile loads.
  if (!loaded) {
    return (
      <View style={styles.statusRow}>
        <Text style={styles.grow}>{tr('status')}</Text>
        <CustomShimmerWidget height={24} width={44} testID="store-status-shimmer" />
      </View>
    );
  }
  return (
    <View style={[styles.statusBox, { borderColor: withOpacity(theme.colors.disabled, 0.3) }]}>
      <SwitchButtonWidget
        testID="store-status"
        title={tr('status')}
        switchValue={closedSwitch}
        onTap={move}
      />
    </View>
  );
}

/** The business settings page: how the store takes orders, what it charges, and its opening hours. */
export function StoreSettingsScreen({ store: given }: StoreSettingsScreenProps) {
  const theme = useAppTheme();
  const controller = useFind(StoreSettingsControllerKey);
  const splash = useFind(SplashController);
  const profile = useFind(ProfileController);
  // The initializer runs on the first render only, so the page stays with the store it was opened
  // with. A different store passed later does not replace it, and the empty fallback is not built
  // again on each render.
  const [store] = useState(() => given ?? new Store());
  // Read once, so the layout and the update's context use the same module settings for as long as
  // the page lives.
  const [module] = useState(() => splash.getStoreModuleConfig());
  // Must run once only: it writes the store into the shared controller, and repeating it on a
  // later render would wipe out the user's edits. As a state initializer it also finishes before
  // the selectors below read the settings.
  const [{ form, snapshot }] = useState(() => open(store, controller));
  // Held here because it is not one of the controller's switches; for that reason the reset and
  // the update each handle it separately.
  const [showLowStockCount, setShowLowStockCount] = useState(snapshot.showLowStockCount);

  const settings = useController(StoreSettingsControllerKey, (c) => switchesOf(c.storeSettings));
  const busy = useController(StoreSettingsControllerKey, (c) => c.isLoading);
  // Comparing with true makes a missing configuration or flag count as off, here and in the next
  // two selectors, so the optional rows appear only once they are known to be wanted.
  const scheduleOrder = useController(SplashController, (c) => c.configModel?.scheduleOrder === true);
  const toggleVegNonVeg = useController(SplashController, (c) => c.configModel?.toggleVegNonVeg === true);
  const prescriptionStatus = useController(
    SplashController,
    (c) => c.configModel?.prescriptionOrderStatus === true,
  );
  const currency = useController(SplashController, (c) => c.configModel?.currencySymbol ?? '');
  const storeSetup = useModulePermission('store_setup');
  const profileModel = useController(ProfileController, (c) => c.profileModel);

  // The switch follows the active store's open state, at opening and after each profile load.
  useEffect(() => {
    // Nothing is written until a profile exists. Only an explicit false closes the store; with no
    // active store or no flag the status becomes open. Because the effect depends on the profile
    // model, a fresh load overwrites the value the switch set ahead of the answer.
    if (profileModel) profile.setStoreStatus(profile.activeStore?.active !== false);
  }, [profile, profileModel]);

  const restaurant = module.showRestaurantText === true;
  const moduleType = store.module?.moduleType;
  const selfDelivery = store.selfDeliverySystem === 1;
  const delivery = settings.isDeliveryEnabled === true;
  // Needs delivery off and take-away on. With both off this is false, so the delivery time stays
  // visible and no notice is shown.
  const takeAwayOnly = !delivery && settings.isTakeAwayEnabled === true;
  // Both sides have to agree: the module must know the veg distinction and the general
  // configuration must allow choosing it.
  const vegChoice = module.vegNonVeg === true && toggleVegNonVeg;
  // The store's own delivery charges and free delivery make sense only if it delivers itself and
  // is not limited to take-away. The value also decides whether the keyboard moves on from the
  // minimum order field or ends there.
  const ownCharges = selfDelivery && !takeAwayOnly;
  const showStock = !restaurant;

  const submit = () => {
    // Asks the controller directly and not through busy, which holds the value of the last render.
    // A second press arriving before the redraw would otherwise send the settings twice.
    if (controller.isLoading) return;
    // Collected once per press, and the same object goes to the check and to the build, so the
    // update sent is made from exactly the values that were checked. The settings are copied,
    // which keeps the top-level switches fixed even if one is tapped in the meantime.
    const values: SettingsValues = {
      store,
      texts: form.texts(),
      initialTimes: { minTime: snapshot.texts.minTime, maxTime: snapshot.texts.maxTime },
      context: {
        settings: { ...controller.storeSettings },
        moduleVegNonVeg: module.vegNonVeg === true,
        moduleProcessingTime: module.orderPlaceToScheduleInterval === true,
        toggleVegNonVeg,
        showLowStockCount,
      },
    };
    return form.submit(values, () => {
      const result = settingsOf(values);
      // The same rules have already checked these values, so no error is expected at this point.
      // The test is still needed for the types: without it the compiler does not let store,
      // minTime and maxTime be read from the result.
      if ('error' in result) return undefined;
      return controller.updateStore(result.store, result.minTime, result.maxTime);
    });
  };

  // Restores the four parts of the snapshot on the device and sends nothing. Opening hours are not
  // among them: slots are added and deleted on the server as soon as they are confirmed, so a
  // reset does not undo them.
  const resetToInitialData = () => {
    for (const name of settingsFieldNames) form.setText(name, snapshot.texts[name]);
    // Sets each switch to its saved value instead of toggling it, so the result does not depend on
    // how often it was tapped.
    for (const name of settingsSwitchNames) controller.setSwitch(name, snapshot.switches[name]);
    setShowLowStockCount(snapshot.showLowStockCount);
    // Goes through the controller's method, unlike the direct write at opening, because the unit
    // may be on screen by now and has to be drawn again.
    controller.setSelectedDuration(snapshot.unit);
    showCustomSnackBar(tr('reset_successful'), { isError: false });
  };

  // Props shared by the text fields, meant to be spread into the widget. The focus node comes from
  // the same form that the nextFocus props ask, which is how the keyboard's next key finds the
  // following field.
  const field = (name: SettingsField) => ({
    testID: `settings-${name}`,
    controller: form.controller(name),
    focusNode: form.focusNode(name),
  });
  const withCurrency = (key: string) => `${tr(key)} (${currency})`;

  // The description has three cases. Left out, it is looked up from the key, so 'gst' reads
  // 'gst_description'; an empty string gives null and the row has no description; any other text
  // is shown as it is. An undefined value is drawn as off.
  const switchRow = (key: string, value: boolean | undefined, onTap: () => void, description?: string) => (
    <SwitchButtonWidget
      testID={`settings-${key}`}
      title={tr(key)}
      description={description === undefined ? tr(`${key}_description`) : description || null}
      switchValue={value === true}
      onTap={onTap}
    />
  );

  // Conditions below decide only what is drawn. The form holds a text for each name in
  // settingsFieldNames whether its field is visible or not, so an entry survives when a switch
  // hides its field and shows it again. The GST code and packaging charge stay visible and are
  // merely disabled while their switch is off.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.scaffold }]} testID="store-settings-screen">
      <CustomAppBarWidget title={tr(restaurant ? 'restaurant_configure' : 'store_configure')} />
      <FormScrollView contentContainerStyle={styles.body}>
        <Card>
          <Title text={tr('restaurant_availability')} />
          <Text style={[textRegular, styles.note, { color: theme.colors.hint }]}>
            {tr('restaurant_availability_status_notice')}
          </Text>
          {storeSetup !== false ? <StoreStatusRow restaurant={restaurant} /> : null}
        </Card>

        <Title text={tr('order_options')} />
        <Card>
          <View style={styles.rows}>
            {scheduleOrder
              ? switchRow('schedule_order', settings.isScheduleOrderEnabled, controller.toggleScheduleOrder)
              : null}
            {switchRow('home_delivery', settings.isDeliveryEnabled, controller.toggleDelivery)}
            {switchRow('take_away', settings.isTakeAwayEnabled, controller.toggleTakeAway)}
            {moduleType === 'pharmacy' && prescriptionStatus
              ? switchRow(
                  'prescription_order',
                  settings.isPrescriptionStatusEnabled,
                  controller.togglePrescription,
                  '',
                )
              : null}
          </View>
        </Card>

        {takeAwayOnly ? (
          <View
            testID="take-away-only"
            style={[styles.notice, { backgroundColor: withOpacity(theme.colors.primary, 0.08) }]}
          >
            <MaterialIcons name="info" size={18} color={theme.colors.primary} />
            <Text style={[textRegular, styles.grow]}>{tr('store_take_away_only_mode')}</Text>
          </View>
        ) : null}

        {moduleType === 'food' || moduleType === 'grocery' ? (
          <>
            <Title text={tr('product_labels_preferences')} />
            <Card>
              <View style={styles.rows}>
                {switchRow(
                  'halal_tag_status',
                  settings.isHalalEnabled,
                  controller.toggleHalalTag,
                  tr('halal_tag_description'),
                )}
                {vegChoice ? switchRow('veg', settings.isStoreVeg, controller.toggleStoreVeg) : null}
                {vegChoice
                  ? switchRow('non_veg', settings.isStoreNonVeg, controller.toggleStoreNonVeg)
                  : null}
                {moduleType === 'food'
                  ? switchRow('cutlery', settings.isCutleryEnabled, controller.toggleCutlery)
                  : null}
                {ownCharges
                  ? switchRow(
                      'free_delivery',
                      settings.isFreeDeliveryEnabled,
                      controller.toggleFreeDelivery,
                      '',
                    )
                  : null}
              </View>
            </Card>
          </>
        ) : null}

        <Title text={tr('pricing_and_charges')} />
        <Card>
          <View style={styles.fields}>
            <CustomTextFieldWidget
              {...field('minimumOrder')}
              hintText={tr('minimum_order_amount')}
              labelText={withCurrency('minimum_order_amount')}
              isAmount
              inputAction={ownCharges ? 'next' : 'done'}
              nextFocus={ownCharges ? form.focusNode('perKmCharge') : undefined}
            />
            {takeAwayOnly ? null : (
              <PickupTimeInput
                minController={form.controller('minTime')}
                maxController={form.controller('maxTime')}
              />
            )}
            {ownCharges ? (
              <>
                <CustomTextFieldWidget
                  {...field('perKmCharge')}
                  hintText={tr('delivery_charge_per_km')}
                  labelText={withCurrency('delivery_charge_per_km')}
                  isAmount
                  nextFocus={form.focusNode('minDeliveryFee')}
                />
                <CustomTextFieldWidget
                  {...field('minDeliveryFee')}
                  hintText={tr('minimum_delivery_charge')}
                  labelText={withCurrency('minimum_delivery_charge')}
                  isAmount
                  nextFocus={form.focusNode('maxDeliveryFee')}
                />
                <CustomTextFieldWidget
                  {...field('maxDeliveryFee')}
                  hintText={tr('maximum_delivery_charge')}
                  labelText={withCurrency('maximum_delivery_charge')}
                  isAmount
                  inputAction="done"
                />
              </>
            ) : null}
            {module.orderPlaceToScheduleInterval === true ? (
              <CustomTextFieldWidget
                {...field('processingTime')}
                hintText={tr('minimum_processing_time')}
                labelText={tr('minimum_processing_time')}
                isAmount
                inputAction={showStock ? 'next' : 'done'}
                nextFocus={showStock ? form.focusNode('minimumStock') : undefined}
              />
            ) : null}
            {showStock ? (
              <>
                <Title text={tr('minimum_stock_for_warning')}>
                  <CustomToolTip
                    testID="minimum-stock-tooltip"
                    message={tr('minimum_stock_for_warning_tooltip')}
                    preferredDirection="up"
                    size={18}
                  />
                </Title>
                <CustomTextFieldWidget
                  {...field('minimumStock')}
                  hintText={tr('minimum_stock_for_warning')}
                  labelText={tr('minimum_stock_for_warning')}
                  isAmount
                  inputAction="done"
                />
                {switchRow(
                  'show_low_stock_count',
                  showLowStockCount,
                  () => setShowLowStockCount((on) => !on),
                  '',
                )}
              </>
            ) : null}
          </View>
        </Card>

        <Card>
          <View style={styles.fields}>
            {switchRow('gst', settings.isGstEnabled, controller.toggleGst)}
            <CustomTextFieldWidget
              {...field('gstCode')}
              hintText="XXX XXXX XXXX"
              labelText={tr('gst_number')}
              isAmount
              inputAction="done"
              isEnabled={settings.isGstEnabled === true}
            />
          </View>
        </Card>

        <Card>
          <View style={styles.fields}>
            {switchRow(
              'extra_packaging_charge',
              settings.isExtraPackagingEnabled,
              controller.toggleExtraPackaging,
            )}
            <CustomTextFieldWidget
              {...field('extraPackaging')}
              hintText={tr('eg_18')}
              labelText={withCurrency('charge_amount')}
              isAmount
              inputAction="done"
              isEnabled={settings.isExtraPackagingEnabled === true}
            />
          </View>
        </Card>

        {module.alwaysOpen === true ? null : (
          <>
            <Title text={tr('operating_hours')} />
            <Card>
              {[0, 1, 2, 3, 4, 5, 6].map((day) => (
                <View key={day}>
                  <DailyTimeWidget day={day} />
                  {day < 6 ? (
                    <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
                  ) : null}
                </View>
              ))}
            </Card>
          </>
        )}
      </FormScrollView>
      <View style={[styles.bottom, { backgroundColor: theme.colors.card }]}>
        <View style={styles.grow}>
          <CustomButtonWidget
            testID="settings-reset"
            buttonText={tr('reset')}
            color={withOpacity(theme.colors.disabled, 0.3)}
            textColor={theme.colors.bodyText}
            onPressed={resetToInitialData}
          />
        </View>
        <View style={styles.grow}>
          <CustomButtonWidget
            testID="settings-update"
            buttonText={tr('update')}
            isLoading={busy}
            onPressed={submit}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The shimmer row (statusRow) and the loaded switch (statusBox) share the same top margin, so the
 * row starts at the same height in both states. The grow style gives the two bottom buttons equal
 * widths and pushes the shimmer to the end of its row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 15, gap: 15 },
  card: { borderRadius: 10, padding: 15 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontSize: 15 },
  note: { fontSize: 12, marginTop: 4 },
  rows: { gap: 10 },
  fields: { gap: 20 },
  statusRow: { flexDirection: 'row', alignItems: 'center', marginTop: 15, paddingHorizontal: 15, height: 48 },
  statusBox: { marginTop: 15 },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderRadius: 10 },
  grow: { flex: 1 },
  divider: { height: 1 },
  bottom: { flexDirection: 'row', gap: 15, padding: 15 },
});
