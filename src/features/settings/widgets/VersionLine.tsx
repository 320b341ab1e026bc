import { StyleSheet } from 'react-native';

import { Text } from '../../../common/widgets/Text';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { textRegular } from '../../../util/styles';

/** The version line at the foot of the settings and profile screens. */
export function VersionLine() {
  return (
    <Text style={[textRegular, styles.version]} testID="app-version">
      {`${tr('version')}: ${AppConstants.runtimeAppVersion}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  version: { fontSize: 10, textAlign: 'center', marginTop: 8 },
});
