/*
 * Draws the sign-in form and takes a user from typed values to the first signed-in screen. The
 * form is filled once from remembered or configured values, checked by `validateSignIn`, and sent
 * by `submit`, which then settles remember-me, loads the profile and picks the route from the
 * number of stores. The order matters: the profile load needs the session from the login, and the
 * route needs that profile. A separate effect shows the registration-success sheet after a delay.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { showCustomSnackBar } from '../../../common/widgets/CustomSnackBarWidget';
import { Form } from '../../../common/widgets/Form';
import {
  type FieldTable,
  type FormCheck,
  FormFields,
  FormTextFields,
} from '../../../common/widgets/FormFields';
import { FormScrollView } from '../../../common/widgets/keyboard/FormScrollView';
import { lockIcon } from '../../../common/widgets/lockIcon';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { Text } from '../../../common/widgets/Text';
import { isEmail } from '../../../formatting/isEmail';
import { ValidateCheck } from '../../../formatting/ValidateCheck';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textHeavy, textRegular } from '../../../util/styles';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { SplashController } from '../../splash/controllers/SplashController';
import { AuthController } from '../controllers/AuthController';
import { StoreRegistrationSuccessBottomSheet } from '../widgets/StoreRegistrationSuccessBottomSheet';

/** How long after opening the registration-success sheet appears. */
export const registrationSheetDelayMs = 1000;

export interface SignInValues {
  /** As typed: the inputs' messages read them so; the other checks trim them. */
  email: string;
  password: string;
}

/**
 * The inputs' messages first; once both pass, the first failing check over the trimmed values, in a
 * snackbar.
 */
export function validateSignIn(values: SignInValues): FormCheck<SignInName> {
  const email = values.email.trim();
  const password = values.password.trim();
  // Both parts are worked out every time, and the form decides which to show. The refusal is a
  // message key, and the first match wins: a bad e-mail hides a short password. 'abc' with five
  // blanks passes as 8 typed characters, but trims to 3, below 6, and yields 'password_should_be'.
  return {
    fields: {
      email: ValidateCheck.validateEmail(values.email),
      password: ValidateCheck.validatePassword(values.password),
    },
    refusal: !isEmail(email)
      ? 'enter_a_valid_email_address'
      : !password
        ? 'enter_password'
        : password.length < 6
          ? 'password_should_be'
          : null,
  };
}

/**
 * `as const` keeps the literal names, so `SignInName` is the union of 'email' and 'password', and
 * a new input has to be added here first.
 */
const signInNames = ['email', 'password'] as const;
type SignInName = (typeof signInNames)[number];

/** The form's inputs, filled once when the screen opens: remembered values, then the server's demo values. */
function openForm(auth: AuthController, splash: SplashController) {
  const form = new FormFields(
    signInNames,
    { email: auth.getUserNumber(), password: auth.getUserPassword() },
    validateSignIn,
  );
  const config = splash.configModel;
  if (config?.storeAppShowDevLoginCredentials) {
    // Each demonstration value replaces its input only when it isn't empty, independently of the
    // other. The e-mail is trimmed first, so blanks alone leave the remembered one; the password
    // is taken as it is, blanks included.
    const demoEmail = (config.storeAppDevLoginEmail ?? '').trim();
    if (demoEmail) form.setText('email', demoEmail);
    const demoPassword = config.storeAppDevLoginPassword ?? '';
    if (demoPassword) form.setText('password', demoPassword);
  }
  return form;
}

/** Built on each drawing: the labels follow the language. */
function signInTable(): FieldTable<SignInName> {
  return {
    email: {
      labelText: tr('email'),
      required: true,
      hintText: tr('enter_email'),
      inputType: 'emailAddress',
      inputAction: 'next',
      prefixImage: require('../../../../assets/image/mail.png'),
      testID: 'sign-in-email',
    },
    password: {
      labelText: tr('password'),
      required: true,
      hintText: tr('minimum_8_characters'),
      inputType: 'visiblePassword',
      inputAction: 'done',
      isPassword: true,
      prefixIcon: lockIcon,
      testID: 'sign-in-password',
    },
  };
}

/** Where every session begins: e-mail and password, remember-me, and the store application link. */
export function SignInScreen() {
  const theme = useAppTheme();
  const auth = useFind(AuthController);
  const isLoading = useController(AuthController, (c) => c.isLoading);
  const remember = useController(AuthController, (c) => c.isActiveRememberMe);
  const splash = useFind(SplashController);
  const config = useController(SplashController, (c) => c.configModel);
  const profile = useFind(ProfileController);
  // The initialiser runs on the first render only; later renders keep the same form and with it
  // what the user has typed.
  const [form] = useState(() => openForm(auth, splash));
  // This state keeps the button loading through the steps after the login too, such as the profile
  // load. The ref below is the actual lock: a state change is seen only on the next render, so two
  // quick presses could both pass.
  const [submitting, setSubmitting] = useState(false);
  const busy = useRef(false);
  const [, rebuild] = useState(0);

  // Shown once per registration: the flag goes off when the sheet closes, however it closes.
  useEffect(() => {
    if (!auth.getIsStoreRegistrationSharedPref()) return undefined;
    const timer = setTimeout(() => {
      // The flag is cleared only after the sheet has closed, so leaving before that shows it again
      // on a later visit.
      void Overlay.open('sheet', <StoreRegistrationSuccessBottomSheet />).closed.then(async () => {
        await auth.saveIsStoreRegistrationSharedPref(false);
        rebuild((n) => n + 1);
      });
    }, registrationSheetDelayMs);
    // Leaving within the delay cancels the sheet; one already open is not touched by this.
    return () => clearTimeout(timer);
  }, [auth]);

  const submit = async () => {
    // No await stands between this test and setting the ref, so a second press can't slip in; a
    // failed check returns before the lock is taken.
    if (busy.current) return;
    if (!form.check(form.texts())) return;
    const email = form.text('email').trim();
    const password = form.text('password').trim();
    busy.current = true;
    setSubmitting(true);
    try {
      const result = await auth.login(email, password, 'employee');
      // No result: the sign-in went on to the plan screen itself.
      if (!result) return;
      if (!result.isSuccess) {
        showCustomSnackBar(result.message, { isError: true });
        return;
      }
      // Read from the controller now, not from the `remember` of this render, so a tick changed
      // while the request ran counts. An unticked box also removes a pair saved earlier.
      if (auth.isActiveRememberMe) await auth.saveUserNumberAndPassword(email, password);
      else await auth.clearUserNumberAndPassword();
      // A rental store has no profile of its own to load; the one already held counts.
      if (auth.getModuleType() !== 'rental') await profile.getProfile();
      // A 401 on that load ended the new session and went back to this screen: nothing more to open.
      if (!auth.isLoggedIn()) return;
      profile.initTrialWidgetNotShow();
      // No profile counts as 0 stores. With 0 or 1 there is nothing to choose and the start route
      // opens; from 2 on the store selector does.
      const stores = profile.profileModel?.accessibleStores?.length ?? 0;
      Nav.offAllNamed(stores < 2 ? RouteNames.initial : RouteNames.getStoreSelectorRoute(true));
    } finally {
      // Runs on each way out, early returns and thrown errors included; without it a failed
      // sign-in would leave the button locked.
      busy.current = false;
      setSubmitting(false);
    }
  };

  // The join link needs a strict `true`, so a missing configuration or an absent switch hides it.
  // The box's test id changes with the tick, which is how the tests read its state.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.card }]} testID="sign-in-screen">
      <FormScrollView contentContainerStyle={styles.content}>
        <View style={styles.column}>
          <Image
            source={require('../../../../assets/branding/ardeno_logo.png')}
            style={styles.logo}
            resizeMode="contain"
            testID="sign-in-logo"
          />
          <Text style={[textBold, styles.title]} testID="sign-in-title">
            {tr('sign_in').toUpperCase()}
          </Text>
          <Form formKey={form.formKey}>
            <FormTextFields form={form} fields={signInTable()} />
          </Form>
          <Pressable
            style={styles.rememberRow}
            onPress={() => auth.toggleRememberMe()}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: remember }}
            testID="sign-in-remember-me"
          >
            <View
              style={[
                styles.checkBox,
                { borderColor: remember ? theme.colors.primary : theme.colors.disabled },
                remember ? { backgroundColor: theme.colors.primary } : null,
              ]}
              testID={remember ? 'sign-in-remember-me-checked' : 'sign-in-remember-me-unchecked'}
            >
              {remember ? <MaterialIcons name="check" size={14} color={theme.colors.onPrimary} /> : null}
            </View>
            <Text style={[textRegular, styles.rememberText]}>{tr('remember_me')}</Text>
          </Pressable>
          <CustomButtonWidget
            buttonText={tr('sign_in')}
            onPressed={() => submit()}
            isLoading={isLoading || submitting}
            testID="sign-in-button"
          />
          {config?.toggleStoreRegistration === true ? (
            <Pressable
              style={styles.joinLink}
              onPress={() => Nav.toNamed('/restaurant-registration')}
              accessibilityRole="button"
              testID="sign-in-join-as-vendor"
            >
              <Text style={[textRegular, styles.joinText, { color: theme.colors.disabled }]}>
                {`${tr('join_as')} `}
                <Text style={[textHeavy, styles.joinText, { color: theme.colors.bodyText }]}>
                  {tr('vendor')}
                </Text>
              </Text>
            </Pressable>
          ) : null}
        </View>
      </FormScrollView>
    </View>
  );
}

/**
 * `flexGrow` centres a short form on the page and still lets a tall one scroll. With padding 20 on
 * both sides a 390-wide screen gives a column of 350; at 1000 the 960 left is capped at 700 and
 * centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  column: { width: '100%', maxWidth: 700, alignSelf: 'center', alignItems: 'stretch' },
  logo: { width: 200, height: 200, alignSelf: 'center' },
  title: { fontSize: 24, textAlign: 'center', marginTop: 20, marginBottom: 30 },
  rememberRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 12 },
  checkBox: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rememberText: { fontSize: 14 },
  joinLink: { alignSelf: 'center', marginTop: 20, padding: 8 },
  joinText: { fontSize: 14 },
});
