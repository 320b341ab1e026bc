/*
 * Takes the e-mailed code of a password reset, has the controller check it, and moves on to the
 * new-password page. The typed digits live in ForgotPasswordController rather than in local state:
 * the code widget writes them there, and both the page and `verify` read them back. Only the
 * resend countdown is local, kept as `seconds` for the number shown and `round` for restarting the
 * timer. The verify button appears once the code has its full length and gives way to a spinner
 * while the controller is loading.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useController, useFind, useFindIfBuilt } from '../../../common/controllers/Controller';
import { useAction } from '../../../common/controllers/useAction';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { showCustomSnackBar } from '../../../common/widgets/CustomSnackBarWidget';
import { FormScrollView } from '../../../common/widgets/keyboard/FormScrollView';
import { Text } from '../../../common/widgets/Text';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textMedium, textRegular } from '../../../util/styles';
import { SplashController } from '../../splash/controllers/SplashController';
import { ForgotPasswordController } from '../controllers/ForgotPasswordController';
import { codeLength, VerificationCodeWidget } from '../widgets/VerificationCodeWidget';

/** Seconds before the code may be sent again. */
export const resendSeconds = 60;

/** The second step of the reset: the 4-digit code e-mailed to the address, with a timed resend. */
export function VerificationScreen({ email = '' }: { email?: string }) {
  const theme = useAppTheme();
  const forgotPasswordController = useFind(ForgotPasswordController);
  const isLoading = useController(ForgotPasswordController, (c) => c.isLoading);
  const code = useController(ForgotPasswordController, (c) => c.verificationCode);
  const [seconds, setSeconds] = useState(resendSeconds);
  const [round, setRound] = useState(0);

  // A code typed on an earlier visit belongs to an earlier e-mail.
  useEffect(() => {
    // Emptying the code also keeps the verify button away on arrival, since it is drawn only for a
    // code of `codeLength` digits.
    forgotPasswordController.updateVerificationCode('');
  }, [forgotPasswordController]);

  // Runs one countdown per `round`. It does not depend on `seconds`, so a tick does not tear the
  // interval down and start it again.
  useEffect(() => {
    const timer = setInterval(() => {
      setSeconds((left) => {
        // The tick that takes 1 to 0 also stops the interval, so an expired countdown causes no
        // more updates. From 60 that is the 60th tick, about a minute after the start.
        if (left <= 1) clearInterval(timer);
        return Math.max(0, left - 1);
      });
    }, 1000);
    // Stops the old interval when the page goes away or a new round begins; otherwise two timers
    // would count the same seconds down.
    return () => clearInterval(timer);
  }, [round]);

  // Asks for a new code through the same controller call that takes just the address. A failure
  // leaves the countdown at 0, so the link can be tapped again at once.
  const resend = async () => {
    const result = await forgotPasswordController.forgetPassword(email);
    if (result.isSuccess) {
      setSeconds(resendSeconds);
      // Putting `seconds` back to 60 is not enough: the interval ended itself at 0, and only a
      // changed `round` makes the effect start another.
      setRound((n) => n + 1);
      showCustomSnackBar(tr('resend_code_successful'), { isError: false });
    } else {
      showCustomSnackBar(result.message, { isError: true });
    }
  };

  const resendAction = useAction(resend);
  const verify = async () => {
    // Reads the controller at the moment of the tap, not the `isLoading` captured by the last
    // render, so a second tap before the redraw is dropped.
    if (forgotPasswordController.isLoading) return;
    // Taken before the await, so the next page receives the digits held when the check began, even
    // if the input changes while the request runs.
    const typed = forgotPasswordController.verificationCode;
    const result = await forgotPasswordController.verifyToken(email);
    if (result.isSuccess) Nav.toNamed(RouteNames.getResetPasswordRoute(email, typed, 'reset-password'));
    else showCustomSnackBar(result.message, { isError: true });
  };

  // Without a built SplashController or a loaded config this is false, and the usual instruction
  // with the address is shown.
  const demo = useFindIfBuilt(SplashController)?.configModel?.demo === true;
  const waiting = seconds > 0;

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.card }]} testID="verification-screen">
      <CustomAppBarWidget title={tr('otp_verification')} />
      <FormScrollView contentContainerStyle={styles.content}>
        <View style={styles.column}>
          {demo ? (
            <Text style={[textRegular, styles.instruction]} testID="verification-instruction">
              {tr('for_demo_purpose')}
            </Text>
          ) : (
            <Text
              style={[textRegular, styles.instruction, { color: theme.colors.disabled }]}
              testID="verification-instruction"
            >
              {`${tr('enter_the_verification_sent_to')} `}
              <Text style={[textMedium, { color: theme.colors.bodyText }]}>{email}</Text>
            </Text>
          )}
          <VerificationCodeWidget
            value={code}
            onChanged={(text) => forgotPasswordController.updateVerificationCode(text)}
            testID="verification-code"
          />
          <View style={styles.resendRow}>
            <Text style={[textRegular, styles.small, { color: theme.colors.disabled }]}>
              {tr('did_not_receive_the_code')}
            </Text>
            <Pressable
              onPress={resendAction.run}
              disabled={waiting || isLoading}
              accessibilityRole="button"
              accessibilityState={{ disabled: waiting }}
              hitSlop={6}
              style={styles.resend}
              testID="verification-resend"
            >
              <Text
                style={[
                  textMedium,
                  styles.small,
                  { color: waiting ? theme.colors.disabled : theme.colors.primary },
                ]}
              >
                {tr('resend') + (waiting ? ` (${seconds})` : '')}
              </Text>
            </Pressable>
          </View>
          {code.length !== codeLength ? null : isLoading ? (
            <ActivityIndicator color={theme.colors.primary} testID="verification-loading" />
          ) : (
            <CustomButtonWidget
              buttonText={tr('verify')}
              onPressed={() => verify()}
              testID="verification-verify"
            />
          )}
        </View>
      </FormScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, padding: 20 },
  column: { width: '100%', maxWidth: 700, alignSelf: 'center', gap: 30 },
  instruction: { fontSize: 14, textAlign: 'center', marginTop: 30 },
  resendRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
  resend: { paddingHorizontal: 6, paddingVertical: 4 },
  small: { fontSize: 14 },
});
