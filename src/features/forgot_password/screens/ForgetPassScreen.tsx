/*
 * Asks for the account's e-mail address and requests a reset code for it. Pressing the button and
 * submitting from the keyboard run the same action, which trims the text, checks it, calls the
 * controller and then either opens the verification for that address or shows the server's
 * message. The busy flag lives in the controller and also drives the button's loading state.
 */
import { StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { useAction } from '../../../common/controllers/useAction';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { showCustomSnackBar } from '../../../common/widgets/CustomSnackBarWidget';
import { CustomTextFieldWidget } from '../../../common/widgets/CustomTextFieldWidget';
import { type FormCheck, useFormFields } from '../../../common/widgets/FormFields';
import { FormScrollView } from '../../../common/widgets/keyboard/FormScrollView';
import { Text } from '../../../common/widgets/Text';
import { isEmail } from '../../../formatting/isEmail';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textRegular } from '../../../util/styles';
import { ForgotPasswordController } from '../controllers/ForgotPasswordController';

/** The trimmed address: first that there is one, then that it is an address. */
export function validateResetEmail(values: { email: string }): FormCheck<never> {
  return {
    refusal: !values.email
      ? 'enter_email_address'
      : !isEmail(values.email)
        ? 'enter_a_valid_email_address'
        : null,
  };
}

/** The first step of the reset: the account's e-mail address, to which the server sends a code. */
export function ForgetPassScreen() {
  const theme = useAppTheme();
  const forgotPasswordController = useFind(ForgotPasswordController);
  // Subscribes to the flag so that the button redraws when a request starts or ends; the useFind
  // above supplies the controller for the calls.
  const isLoading = useController(ForgotPasswordController, (c) => c.isLoading);
  const form = useFormFields(['email'], {}, validateResetEmail);
  const email = form.controller('email');

  const next = async () => {
    // Reads the flag from the controller at the moment of the press, not the value captured by the
    // last render, so a second press during a request sends nothing.
    if (forgotPasswordController.isLoading) return;
    // One trimmed copy serves the check, the request and the route, so the code is verified for
    // exactly the address it was requested for. The field's own text stays as typed.
    const address = email.text.trim();
    if (!form.check({ email: address })) return;
    const result = await forgotPasswordController.forgetPassword(address);
    // The failure message is shown here because the repository turns off the client's error
    // handling for this call.
    if (result.isSuccess) Nav.toNamed(RouteNames.getVerificationRoute(address));
    else showCustomSnackBar(result.message, { isError: true });
  };

  const nextAction = useAction(next);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.card }]} testID="forgot-password-screen">
      <CustomAppBarWidget title={tr('forgot_password')} />
      <FormScrollView contentContainerStyle={styles.content}>
        <View style={styles.column}>
          <Text style={[textRegular, styles.instruction]}>{tr('please_enter_email')}</Text>
          <CustomTextFieldWidget
            labelText={tr('email')}
            hintText={tr('enter_email')}
            controller={email}
            inputType="emailAddress"
            inputAction="done"
            prefixImage={require('../../../../assets/image/mail.png')}
            onSubmit={nextAction.run}
            testID="forgot-password-email"
          />
          <View style={styles.gap} />
          <CustomButtonWidget
            buttonText={tr('next')}
            onPressed={nextAction.run}
            isLoading={isLoading}
            testID="forgot-password-next"
          />
        </View>
      </FormScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, padding: 20 },
  column: { width: '100%', maxWidth: 700, alignSelf: 'center' },
  instruction: { fontSize: 14, textAlign: 'center', marginVertical: 30 },
  gap: { height: 40 },
});
