import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** The padlock: the leading icon of password inputs. */
export function lockIcon(size: number, color: string) {
  return <MaterialIcons name="lock" size={size} color={color} />;
}
