/*
 * Wraps single MaterialIcons glyphs in small components, so that callers pick an icon by component
 * and the glyph names stay in one place. Colour and size pass straight through to the icon.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/**
 * Neither prop has a default, so the caller decides both; BackgroundNotificationRow, for one,
 * passes its theme's body text colour and 25.
 */
interface IconProps {
  color: string;
  size: number;
}

/** The row icons of the settings and profile screens. */
export function LanguageIcon({ color, size }: IconProps) {
  return <MaterialIcons name="language" size={size} color={color} />;
}

export function DarkModeIcon({ color, size }: IconProps) {
  return <MaterialIcons name="dark-mode" size={size} color={color} />;
}

export function NotificationIcon({ color, size }: IconProps) {
  return <MaterialIcons name="notifications" size={size} color={color} />;
}

export function NotificationActiveIcon({ color, size }: IconProps) {
  return <MaterialIcons name="notifications-active" size={size} color={color} />;
}

export function LockIcon({ color, size }: IconProps) {
  return <MaterialIcons name="lock" size={size} color={color} />;
}

export function EditIcon({ color, size }: IconProps) {
  return <MaterialIcons name="edit" size={size} color={color} />;
}

export function DeleteIcon({ color, size }: IconProps) {
  return <MaterialIcons name="delete" size={size} color={color} />;
}

export function CameraIcon({ color, size }: IconProps) {
  return <MaterialIcons name="photo-camera" size={size} color={color} />;
}
