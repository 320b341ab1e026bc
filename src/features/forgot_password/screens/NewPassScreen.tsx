/*
 * Collects a new password with its confirmation and sends it by one of two routes, chosen by
 * fromPasswordChange. The reset route submits the verified code and address, signs in with the new
 * password and ends on '/'; the change route makes sure a profile is loaded and leaves the rest to
 * ForgotPasswordController. While the user types, AuthController computes the rule flags and holds
 * the panel's visibility, and submit reads those same flags for validation. They must therefore be
 * kept current by onPasswordChanged before submit runs.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { useAction } from '../../../common/controllers/useAction';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { showCustomSnackBar } from '../../../common/widgets/CustomSnackBarWidget';
import { CustomTextFieldWidget } from '../../../common/widgets/CustomTextFieldWidget';
import { type FormCheck, useFormFields } from '../../../common/widgets/FormFields';
import { FormScrollView } from '../../../common/widgets/keyboard/FormScrollView';
import { lockIcon } from '../../../common/widgets/lockIcon';
import { Text } from '../../../common/widgets/Text';
import { Nav } from '../../../navigation/Nav';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold } from '../../../util/styles';
import { AuthController } from '../../auth/controllers/AuthController';
import { PassViewWidget } from '../../auth/widgets/PassViewWidget';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { ForgotPasswordController } from '../controllers/ForgotPasswordController';

export interface NewPassScreenProps {
  /** The verified code; empty for the signed-in change. */
  token?: string;
  /** The verified e-mail address; empty for the signed-in change. */
  phone?: string;
  fromPasswordChange: boolean;
}

/** The rule flags the password panel ticks as the password is typed. */
type PasswordRules = Pick<
  AuthController,
  'lengthCheck' | 'numberCheck' | 'uppercaseCheck' | 'lowercaseCheck' | 'spatialCheck'
>;

export interface NewPassValues {
  /** Trimmed. */
  password: string;
  /**
   * Trimmed as well; otherwise a trailing blank in one field would count as a mismatch.
   */
  confirm: string;
  /**
   * Submit passes the AuthController itself here, so the flags are read at the time of the check.
   */
  rules: PasswordRules;
}

export function validateNewPass(values: NewPassValues): FormCheck<never> {
  return { refusal: newPasswordError(values.password, values.confirm, values.rules) };
}

/** The first failed check of the form, over the trimmed texts and the rule flags; null when it passes. */
export function newPasswordError(
  password: string,
  confirmPassword: string,
  auth: PasswordRules,
): string | null {
  // The checks run from the most basic to the most specific and stop at the first failure, so one
  // message is shown at a time. An empty password with 'x' as confirmation reports the missing
  // password, not the mismatch.
  if (!password) return 'enter_password';
  // Seven characters are refused here and eight go on to the comparison.
  if (password.length < 8) return 'password_should_be';
  if (password !== confirmPassword) return 'password_does_not_matched';
  const rules = [
    auth.lengthCheck,
    auth.numberCheck,
    auth.uppercaseCheck,
    auth.lowercaseCheck,
    auth.spatialCheck,
  ];
  // The flags were computed earlier from the field's text, not from the password argument, so a
  // caller must have them up to date. One false flag out of the five is enough to refuse.
  if (rules.some((holds) => !holds)) return 'provide_valid_password';
  return null;
}

/** Sets a new password: the last step of the reset (then signs in as the owner), or the signed-in change. */
export function NewPassScreen({ token = '', phone = '', fromPasswordChange }: NewPassScreenProps) {
  const theme = useAppTheme();
  const auth = useFind(AuthController);
  // Watched separately from the reset's own flag: during the automatic sign-in the footer shows a
  // spinner in place of the button.
  const signingIn = useController(AuthController, (c) => c.isLoading);
  // The rule ticks are watched by the widget that draws them.
  const showPassView = useController(AuthController, (c) => c.showPassView);
  const forgotPasswordController = useFind(ForgotPasswordController);
  const isLoading = useController(ForgotPasswordController, (c) => c.isLoading);
  const profileController = useFind(ProfileController);
  const fields = useFormFields(['password', 'confirm'], {}, validateNewPass);
  const form = {
    password: fields.controller('password'),
    confirm: fields.controller('confirm'),
    passwordFocus: fields.focusNode('password'),
    confirmFocus: fields.focusNode('confirm'),
  };

  // The visibility belongs to the controller and outlives this screen, so a panel left open
  // elsewhere would otherwise appear above an empty field.
  useEffect(() => {
    // showHidePass flips the flag instead of setting it, so calling it without this test could
    // open the panel.
    if (auth.showPassView) auth.showHidePass();
  }, [auth]);

  const onPasswordChanged = (text: string) => {
    // Going from '' to 'a' opens the panel once; 'ab' finds it open and just refreshes the flags;
    // clearing the field closes it again. Without the inner test each keystroke would flip the
    // panel.
    if (text) {
      if (!auth.showPassView) auth.showHidePass();
      auth.validPassCheck(text);
    } else if (auth.showPassView) {
      auth.showHidePass();
    }
  };

  const changeOwnPassword = async (password: string) => {
    // Never send blank names over the real ones: the change needs the loaded profile.
    if (!profileController.profileModel) await profileController.getProfile();
    // Read again after the wait, because getProfile delivers its result through the controller. If
    // the profile is still missing, the change stops with an error and nothing is sent.
    const profile = profileController.profileModel;
    if (!profile) {
      showCustomSnackBar(tr('error_unexpected_app'), { isError: true });
      return;
    }
    // The returned boolean is not needed: the controller goes back and reports success, and a
    // failure has been shown by the client already.
    await forgotPasswordController.changePassword(profile, password);
  };

  const submit = async () => {
    // Both flags are needed because the reset and the sign-in after it are busy on different
    // controllers. Testing just the first would let a press during the sign-in submit the reset
    // again.
    if (forgotPasswordController.isLoading || auth.isLoading) return;
    // The trimmed texts are used for the check, the request and the sign-in, so the password that
    // is set is the same one that signs in.
    const password = form.password.text.trim();
    const confirmPassword = form.confirm.text.trim();
    if (!fields.check({ password, confirm: confirmPassword, rules: auth })) return;
    // The signed-in change leaves here, so the token and phone props play no part in it.
    if (fromPasswordChange) return changeOwnPassword(password);
    // Despite its name, phone holds the verified e-mail address; it goes on as the account in the
    // reset and as the login name below.
    const result = await forgotPasswordController.resetPassword(token, phone, password, confirmPassword);
    if (!result.isSuccess) {
      showCustomSnackBar(result.message, { isError: true });
      return;
    }
    // The password is already changed at this point, so the screen must be left even when the
    // sign-in is refused or throws. A refusal is shown first; a thrown error still propagates
    // after the navigation.
    try {
      const login = await auth.login(phone, password, 'owner');
      // The login may return no result, in which case there is no message to show.
      if (login && !login.isSuccess) showCustomSnackBar(login.message, { isError: true });
    } finally {
      Nav.offAllNamed('/');
    }
  };

  const submitAction = useAction(submit);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.scaffold }]} testID="new-pass-screen">
      <CustomAppBarWidget title={tr(fromPasswordChange ? 'change_password' : 'reset_password')} />
      <FormScrollView contentContainerStyle={styles.content}>
        <View
          style={[
            styles.card,
            { backgroundColor: theme.colors.card },
            theme.dark
              ? null
              : { boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 5, color: theme.colors.shadow }] },
          ]}
        >
          <Image
            source={require('../../../../assets/image/pass_change.png')}
            style={styles.image}
            resizeMode="contain"
          />
          <Text style={[textBold, styles.title]}>{tr('update_password')}</Text>
          <CustomTextFieldWidget
            labelText={tr('new_password')}
            required
            hintText={tr('minimum_8_characters')}
            controller={form.password}
            focusNode={form.passwordFocus}
            nextFocus={form.confirmFocus}
            inputType="visiblePassword"
            inputAction="next"
            isPassword
            prefixIcon={lockIcon}
            onChanged={onPasswordChanged}
            testID="new-pass-password"
          />
          {showPassView ? <PassViewWidget /> : null}
          <View style={styles.gap} />
          <CustomTextFieldWidget
            labelText={tr('confirm_password')}
            required
            hintText={tr('minimum_8_characters')}
            controller={form.confirm}
            focusNode={form.confirmFocus}
            inputType="visiblePassword"
            inputAction="done"
            isPassword
            onSubmit={submitAction.run}
            testID="new-pass-confirm"
          />
        </View>
      </FormScrollView>
      <View style={styles.footer}>
        {signingIn ? (
          <ActivityIndicator color={theme.colors.primary} testID="new-pass-loading" />
        ) : (
          <CustomButtonWidget
            buttonText={tr('update')}
            onPressed={submitAction.run}
            isLoading={isLoading}
            testID="new-pass-update"
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, padding: 20 },
  card: { width: '100%', maxWidth: 700, alignSelf: 'center', borderRadius: 5, padding: 20 },
  image: { height: 200, width: '100%', marginBottom: 20 },
  title: { fontSize: 18, textAlign: 'center', marginBottom: 30 },
  gap: { height: 20 },
  footer: { padding: 20, width: '100%', maxWidth: 700, alignSelf: 'center' },
});
