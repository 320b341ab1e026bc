/*
 * Lays the menu's tiles out in a grid with four cells to a row on a sheet with a close handle. The
 * entries are built from the user's permissions and the container, cut into rows here and handed
 * to the tile widget, which handles the taps. Entry order matters, since the last entry is treated
 * as the logout tile and an entry with an empty icon path as the profile tile.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useContainer } from '../../../common/controllers/Controller';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { useAppTheme } from '../../../theme/AppTheme';
import { ResponsiveHelper } from '../../../util/ResponsiveHelper';
import { usePermission } from '../../profile/widgets/usePermission';
import { MenuButtonWidget } from '../widgets/MenuButtonWidget';
import { buildMenuEntries, sameMenuEntries } from '../widgets/menuEntries';

const PER_ROW = 4;
const GAP = 5;

/** Width to height of a tile: taller on phones than on tablets. */
export function menuTileAspectRatio(screenWidth: number): number {
  // Both values are width divided by height: a tile 100 points wide gets 150 points of height on a
  // tablet and 122 on a phone.
  return ResponsiveHelper.isTab(screenWidth) ? 1 / 1.5 : 1 / 1.22;
}

/** The menu sheet: a grid of the tiles the user's rights, the store and its plan allow. */
export function MenuScreen() {
  const theme = useAppTheme();
  const container = useContainer();
  const { width } = useWindowDimensions();
  // The entries follow the profile and the configuration (a reload while the sheet is open).
  const entries = usePermission((p) => buildMenuEntries(p, container), sameMenuEntries);
  const rows: (typeof entries)[] = [];
  // The last slice may be shorter: 22 entries give five rows of four and one of two, and no
  // entries give no rows.
  for (let i = 0; i < entries.length; i += PER_ROW) rows.push(entries.slice(i, i + PER_ROW));
  const ratio = menuTileAspectRatio(width);

  return (
    <View style={[styles.panel, { backgroundColor: theme.colors.card }]} testID="menu-screen">
      <Pressable
        onPress={() => Overlay.close()}
        style={styles.handle}
        accessibilityRole="button"
        testID="menu-close"
      >
        <MaterialIcons name="keyboard-arrow-down" size={30} color={theme.colors.bodyText} />
      </Pressable>
      <View style={styles.grid}>
        {rows.map((row, r) => (
          <View key={r} style={styles.row} testID={`menu-row-${r}`}>
            {Array.from({ length: PER_ROW }, (_, c) => {
              // Undefined past the end of a short last row. The cell is still drawn empty, so the
              // remaining tiles keep a quarter of the row instead of stretching.
              const menu = row[c];
              // The position in the whole list, so row 5, column 1 gives 21. Compared with the
              // last entry's index, it decides which tile is logout.
              const index = r * PER_ROW + c;
              return (
                <View key={c} style={[styles.cell, { aspectRatio: ratio }]} testID={`menu-cell-${index}`}>
                  {menu ? (
                    <MenuButtonWidget
                      menu={menu}
                      isProfile={menu.icon === ''}
                      isLogout={index === entries.length - 1}
                    />
                  ) : null}
                </View>
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingBottom: 20 },
  handle: { alignSelf: 'center', padding: 4 },
  grid: { paddingHorizontal: 10, gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  cell: { flex: 1 },
});
