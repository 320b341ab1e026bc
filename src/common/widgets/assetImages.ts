import type { ImageSourcePropType } from 'react-native';

/**
 * The pictures shipped in assets/image, by the path the screens name. The bundler needs each file
 * named literally, so a new picture gets one line here.
 */
export const assetImages: Record<string, ImageSourcePropType> = {
  'assets/image/arabic.png': require('../../../assets/image/arabic.png'),
  'assets/image/caution_dialog_icon.png': require('../../../assets/image/caution_dialog_icon.png'),
  'assets/image/delete_dialog_icon.png': require('../../../assets/image/delete_dialog_icon.png'),
  'assets/image/english.png': require('../../../assets/image/english.png'),
  'assets/image/icon.png': require('../../../assets/image/icon.png'),
  'assets/image/language_bg.png': require('../../../assets/image/language_bg.png'),
  'assets/image/logo.png': require('../../../assets/image/logo.png'),
  'assets/image/mail.png': require('../../../assets/image/mail.png'),
  'assets/image/maintenance.png': require('../../../assets/image/maintenance.png'),
  'assets/image/notification_in.png': require('../../../assets/image/notification_in.png'),
  'assets/image/notification_placeholder.png': require('../../../assets/image/notification_placeholder.png'),
  'assets/image/pass_change.png': require('../../../assets/image/pass_change.png'),
  'assets/image/placeholder.png': require('../../../assets/image/placeholder.png'),
  'assets/image/placeholder_1.png': require('../../../assets/image/placeholder_1.png'),
  'assets/image/profile_bg.png': require('../../../assets/image/profile_bg.png'),
  'assets/image/store_registration_success.png': require('../../../assets/image/store_registration_success.png'),
  'assets/image/support.png': require('../../../assets/image/support.png'),
  'assets/image/update.png': require('../../../assets/image/update.png'),
  'assets/image/warning.png': require('../../../assets/image/warning.png'),
};

/**
 * The shipped picture for a path. Vector pictures ship as bitmaps of the same name (".svg" finds the
 * ".png"), and so do the ".jpg" placeholders.
 */
export function assetImageSource(path: string): ImageSourcePropType | undefined {
  const known = assetImages[path];
  if (known) return known;
  const stem = path.replace(/\.(svg|jpe?g)$/i, '');
  return stem === path ? undefined : assetImages[`${stem}.png`];
}
