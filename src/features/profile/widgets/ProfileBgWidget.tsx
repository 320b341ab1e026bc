/*
 * Frames the profile screens in layers: the coloured header first, the rounded sheet with `main`
 * below it, and the photo strip last so that it paints over both. The photo's offset and the
 * sheet's top padding both come from the two size constants, so header, photo and content move
 * together.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { assetImageSource } from '../../../common/widgets/assetImages';
import { BackArrowIcon } from '../../../common/widgets/CustomAppBarWidget';
import { Text } from '../../../common/widgets/Text';
import { Nav } from '../../../navigation/Nav';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textMedium } from '../../../util/styles';

export interface ProfileBgWidgetProps {
  /** The picture that overlaps the header's lower edge. */
  photo: ReactNode;
  /**
   * Fills the sheet below the header; it gets no scrolling here, so long content has to bring its
   * own.
   */
  main: ReactNode;
  /** Shown at the header's end corner. */
  menuButton?: ReactNode;
  testID?: string;
}

const HEADER_HEIGHT = 190;
/**
 * The layout reserves this much height for `photo` but does not resize it; a taller picture would
 * run into the content.
 */
const PHOTO_SIZE = 100;

/** The profile screens' frame: a coloured header with a title, the photo over its edge, the content below. */
export function ProfileBgWidget({ photo, main, menuButton, testID }: ProfileBgWidgetProps) {
  const theme = useAppTheme();
  // The photo strip spans the full width, and `box-none` lets touches beside the picture reach
  // what lies under it.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.primary }]} testID={testID}>
      <View style={styles.header}>
        <Image
          source={assetImageSource('assets/image/profile_bg.png')}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
        <View style={styles.bar}>
          <Pressable
            testID="profile-bg-back"
            accessibilityRole="button"
            accessibilityLabel="back"
            hitSlop={8}
            style={styles.side}
            onPress={() => Nav.back()}
          >
            <BackArrowIcon color="#ffffff" />
          </Pressable>
          <Text style={[textMedium, styles.title]} numberOfLines={1}>
            {tr('edit_profile')}
          </Text>
          <View style={styles.side}>{menuButton}</View>
        </View>
      </View>
      <View style={[styles.sheet, { backgroundColor: theme.colors.scaffold }]}>{main}</View>
      <View style={styles.photo} pointerEvents="box-none">
        {photo}
      </View>
    </View>
  );
}

/**
 * With 190 and 100 the photo starts at 190 - 50 = 140 and ends at 240. The sheet starts at 190 and
 * pads 50 + 10 = 60, so content begins at 250, ten below the photo. The equal 48-wide sides keep
 * the title centred even without a menu button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { height: HEADER_HEIGHT, overflow: 'hidden' },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, marginTop: 8, paddingHorizontal: 4 },
  side: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 16, color: '#ffffff' },
  sheet: {
    flex: 1,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingTop: PHOTO_SIZE / 2 + 10,
  },
  photo: {
    position: 'absolute',
    top: HEADER_HEIGHT - PHOTO_SIZE / 2,
    start: 0,
    end: 0,
    alignItems: 'center',
  },
});
