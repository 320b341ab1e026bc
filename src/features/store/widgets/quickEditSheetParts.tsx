import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { Nav } from '../../../navigation/Nav';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';

/** The bar at the top of a sheet that shows it can be dragged down. */
export function DragHandle() {
  const theme = useAppTheme();
  return <View style={[styles.handle, { backgroundColor: theme.colors.disabled }]} />;
}

/** "cancel" and "update"; the update button gives way to a spinner while a catalog request runs. */
export function SheetButtons({ busy, onUpdate }: { busy: boolean; onUpdate: () => unknown }) {
  const theme = useAppTheme();
  return (
    <View style={styles.buttons}>
      <View style={styles.button}>
        <CustomButtonWidget
          testID="sheet-cancel"
          buttonText={tr('cancel')}
          transparent
          isBorder
          onPressed={() => Nav.back()}
        />
      </View>
      <View style={styles.button}>
        {busy ? (
          <ActivityIndicator testID="sheet-busy" color={theme.colors.primary} />
        ) : (
          <CustomButtonWidget testID="sheet-update" buttonText={tr('update')} onPressed={onUpdate} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  handle: { alignSelf: 'center', width: 50, height: 5, borderRadius: 3, marginBottom: 15 },
  buttons: { flexDirection: 'row', gap: 10, alignItems: 'center', marginTop: 20 },
  button: { flex: 1, alignItems: 'center' },
});
