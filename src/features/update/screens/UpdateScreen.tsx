/*
 * Shows a full-page notice with a picture, a title and a message, in one of two wordings picked by
 * `isUpdate`. Only the update wording has a button; the maintenance one leaves the user nothing to
 * press. The button hands the container to `openStore`, which looks up the store address at the
 * press, not when the page is drawn, and reports a failed launch in a snack bar. The page keeps no
 * state of its own.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useContainer } from '../../../common/controllers/Controller';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { showCustomSnackBar } from '../../../common/widgets/CustomSnackBarWidget';
import { Text } from '../../../common/widgets/Text';
import type { Container } from '../../../container/Container';
import { PlatformToken } from '../../../platform/PlatformToken';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textRegular } from '../../../util/styles';
import { SplashController } from '../../splash/controllers/SplashController';

/** Opens the configured store page; an address the device cannot open is reported and the page stays. */
async function openStore(container: Container): Promise<void> {
  // `configModel` may still be empty, and without an address the press ends silently: no launch
  // and no message.
  const url = container.find(SplashController).configModel?.appUrlAndroidStore;
  if (!url) return;
  const launcher = container.find(PlatformToken).urlLauncher;
  let opened = false;
  try {
    // `canLaunch` is asked first and a false answer skips `launch`. Both are awaited inside the
    // `try`, so a rejection from either counts as not opened and still reaches the message below.
    opened = (await launcher.canLaunch(url)) && (await launcher.launch(url));
  } catch {
    opened = false;
  }
  if (!opened) showCustomSnackBar(`${tr('can_not_launch')} ${url}`, { isError: true });
}

/** The dead end of the start-up gate: an update is required (`isUpdate`) or the marketplace is under maintenance. */
export function UpdateScreen({ isUpdate }: { isUpdate: boolean }) {
  const theme = useAppTheme();
  const container = useContainer();
  const { height } = useWindowDimensions();
  // The picture and the text sizes follow the window height, so they change on rotation: at 800
  // the picture is 320 by 320, the title 18.4 and the message 14.
  const picture = height * 0.4;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.scaffold }]} testID="update-screen">
      <View style={styles.column}>
        <Image
          source={
            isUpdate
              ? require('../../../../assets/image/update.png')
              : require('../../../../assets/image/maintenance.png')
          }
          style={{ width: picture, height: picture }}
          resizeMode="contain"
          testID={isUpdate ? 'update-image' : 'maintenance-image'}
        />
        <Text
          style={[textBold, styles.centred, { color: theme.colors.primary, fontSize: height * 0.023 }]}
          testID="update-title"
        >
          {tr(isUpdate ? 'update' : 'we_are_under_maintenance')}
        </Text>
        <Text
          style={[
            textRegular,
            styles.centred,
            styles.message,
            { color: theme.colors.disabled, fontSize: height * 0.0175 },
          ]}
          testID="update-message"
        >
          {tr(isUpdate ? 'your_app_is_deprecated' : 'we_will_be_right_back')}
        </Text>
        {isUpdate ? (
          <View style={styles.button}>
            <CustomButtonWidget
              buttonText={tr('update_now')}
              onPressed={() => void openStore(container)}
              testID="update-now-button"
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `stretch` on the button overrides the column's centring, so it gets the column's full width, at
 * most 700.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 20 },
  column: { width: '100%', maxWidth: 700, alignSelf: 'center', alignItems: 'center', gap: 20 },
  centred: { textAlign: 'center' },
  message: { marginBottom: 20 },
  button: { alignSelf: 'stretch' },
});
