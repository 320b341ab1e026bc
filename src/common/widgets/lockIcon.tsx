import { View } from 'react-native';

/** A padlock drawn with views (no icon font is shipped): the leading icon of password inputs. */
export function lockIcon(size: number, color: string) {
  return (
    <View style={{ width: size, height: size, alignItems: 'center' }}>
      <View
        style={{
          width: size * 0.56,
          height: size * 0.5,
          borderWidth: 2,
          borderBottomWidth: 0,
          borderColor: color,
          borderTopStartRadius: size * 0.3,
          borderTopEndRadius: size * 0.3,
        }}
      />
      <View style={{ width: size * 0.8, height: size * 0.5, borderRadius: 3, backgroundColor: color }} />
    </View>
  );
}
