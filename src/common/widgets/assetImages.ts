/*
 * Turns the asset paths that screens use as plain strings into something that can be drawn. Two
 * tables hold the pictures, one of bundled bitmaps and one of SVG markup, and `assetImageSource`
 * searches only the bitmap table. It tries the exact path first and then, for vector and JPEG
 * paths, the PNG with the same stem. A path that matches neither way gives undefined, so a caller
 * has to handle a missing picture. The SVG table is read separately by its full path, and the
 * lookup function never falls back to it.
 */
import type { ImageSourcePropType } from 'react-native';

import { adsCurveShapeSvg, adsImageSvg, adsRoundShapeSvg, shopIconSvg } from './svgPictures';

/**
 * The pictures shipped in assets/image, by the path the screens name. The bundler needs each file
 * named literally, so a new picture gets one line here.
 */
export const assetImages: Record<string, ImageSourcePropType> = {
  'assets/image/add_food.png': require('../../../assets/image/add_food.png'),
  'assets/image/addon.png': require('../../../assets/image/addon.png'),
  'assets/image/ads_menu.png': require('../../../assets/image/ads_menu.png'),
  'assets/image/arabic.png': require('../../../assets/image/arabic.png'),
  'assets/image/attention_warning_icon.png': require('../../../assets/image/attention_warning_icon.png'),
  'assets/image/bank.png': require('../../../assets/image/bank.png'),
  'assets/image/bank_info.png': require('../../../assets/image/bank_info.png'),
  'assets/image/banner_icon.png': require('../../../assets/image/banner_icon.png'),
  'assets/image/branch.png': require('../../../assets/image/branch.png'),
  'assets/image/campaign.png': require('../../../assets/image/campaign.png'),
  'assets/image/cancel.gif': require('../../../assets/image/cancel.gif'),
  'assets/image/categories.png': require('../../../assets/image/categories.png'),
  'assets/image/caution_dialog_icon.png': require('../../../assets/image/caution_dialog_icon.png'),
  'assets/image/change_icon.png': require('../../../assets/image/change_icon.png'),
  'assets/image/chat.png': require('../../../assets/image/chat.png'),
  'assets/image/checked.png': require('../../../assets/image/checked.png'),
  'assets/image/check.gif': require('../../../assets/image/check.gif'),
  'assets/image/coupon.png': require('../../../assets/image/coupon.png'),
  'assets/image/coupon_bg_dark1.png': require('../../../assets/image/coupon_bg_dark1.png'),
  'assets/image/cash.png': require('../../../assets/image/cash.png'),
  'assets/image/credit_card.png': require('../../../assets/image/credit_card.png'),
  'assets/image/delete_dialog_icon.png': require('../../../assets/image/delete_dialog_icon.png'),
  'assets/image/delivery_man.png': require('../../../assets/image/delivery_man.png'),
  'assets/image/disbursement.png': require('../../../assets/image/disbursement.png'),
  'assets/image/english.png': require('../../../assets/image/english.png'),
  'assets/image/expense.png': require('../../../assets/image/expense.png'),
  'assets/image/fire.png': require('../../../assets/image/fire.png'),
  'assets/image/home_select.png': require('../../../assets/image/home_select.png'),
  'assets/image/home_unselect.png': require('../../../assets/image/home_unselect.png'),
  'assets/image/icon.png': require('../../../assets/image/icon.png'),
  'assets/image/language.png': require('../../../assets/image/language.png'),
  'assets/image/language_bg.png': require('../../../assets/image/language_bg.png'),
  'assets/image/log_out.png': require('../../../assets/image/log_out.png'),
  'assets/image/logo.png': require('../../../assets/image/logo.png'),
  'assets/image/mail.png': require('../../../assets/image/mail.png'),
  'assets/image/maintenance.png': require('../../../assets/image/maintenance.png'),
  'assets/image/menu.png': require('../../../assets/image/menu.png'),
  'assets/image/my_subscription_icon.png': require('../../../assets/image/my_subscription_icon.png'),
  'assets/image/next_billing_date_icon.png': require('../../../assets/image/next_billing_date_icon.png'),
  'assets/image/note_icon.png': require('../../../assets/image/note_icon.png'),
  'assets/image/notification_in.png': require('../../../assets/image/notification_in.png'),
  'assets/image/notification_placeholder.png': require('../../../assets/image/notification_placeholder.png'),
  'assets/image/number_of_uses_icon.png': require('../../../assets/image/number_of_uses_icon.png'),
  'assets/image/order_select.png': require('../../../assets/image/order_select.png'),
  'assets/image/order_unselect.png': require('../../../assets/image/order_unselect.png'),
  'assets/image/pass_change.png': require('../../../assets/image/pass_change.png'),
  'assets/image/pending_item_icon.png': require('../../../assets/image/pending_item_icon.png'),
  'assets/image/placeholder.png': require('../../../assets/image/placeholder.png'),
  'assets/image/placeholder_1.png': require('../../../assets/image/placeholder_1.png'),
  'assets/image/policy.png': require('../../../assets/image/policy.png'),
  'assets/image/profile_bg.png': require('../../../assets/image/profile_bg.png'),
  'assets/image/restaurant.png': require('../../../assets/image/restaurant.png'),
  'assets/image/review.png': require('../../../assets/image/review.png'),
  'assets/image/settings.png': require('../../../assets/image/settings.png'),
  'assets/image/shape.png': require('../../../assets/image/shape.png'),
  'assets/image/store_registration_success.png': require('../../../assets/image/store_registration_success.png'),
  'assets/image/support.png': require('../../../assets/image/support.png'),
  'assets/image/taxi_home.png': require('../../../assets/image/taxi_home.png'),
  'assets/image/terms.png': require('../../../assets/image/terms.png'),
  'assets/image/total_bill_icon.png': require('../../../assets/image/total_bill_icon.png'),
  'assets/image/trial.png': require('../../../assets/image/trial.png'),
  'assets/image/update.png': require('../../../assets/image/update.png'),
  'assets/image/user.png': require('../../../assets/image/user.png'),
  'assets/image/wallet.png': require('../../../assets/image/wallet.png'),
  'assets/image/wallet_bold.png': require('../../../assets/image/wallet_bold.png'),
  'assets/image/wallet_icon.png': require('../../../assets/image/wallet_icon.png'),
  'assets/image/wallet_select.png': require('../../../assets/image/wallet_select.png'),
  'assets/image/wallet_unselect.png': require('../../../assets/image/wallet_unselect.png'),
  'assets/image/warning.png': require('../../../assets/image/warning.png'),
};

/** Vector pictures by the path the screens name: SVG markup drawn by `SvgMarkup`. */
export const assetSvgs: Record<string, string> = {
  'assets/image/adsImage.svg': adsImageSvg,
  'assets/image/ads_curve_shape.svg': adsCurveShapeSvg,
  'assets/image/ads_round_shape.svg': adsRoundShapeSvg,
  'assets/image/shop_icon.svg': shopIconSvg,
};

/**
 * The shipped picture for a path. Vector pictures ship as bitmaps of the same name (".svg" finds the
 * ".png"), and so do the ".jpg" placeholders.
 */
export function assetImageSource(path: string): ImageSourcePropType | undefined {
  // The exact path wins, so a PNG or GIF listed in the table is found here and its extension is
  // never rewritten. The keys are case-sensitive and include the `assets/image/` prefix:
  // `assets/image/logo.png` is found, while `logo.png` alone is not.
  const known = assetImages[path];
  // Returning here keeps the fallback for unlisted paths only. If a `.jpg` or `.svg` key were ever
  // added to the table, it would take precedence over the PNG with the same stem.
  if (known) return known;
  // Only an ending of `.svg`, `.jpg` or `.jpeg` is cut off, in upper or lower case; the rest of
  // the path keeps its case. `assets/image/placeholder.jpg` becomes `assets/image/placeholder`,
  // whereas a `.png` or `.gif` path comes through unchanged, as does one with such an extension in
  // the middle.
  const stem = path.replace(/\.(svg|jpe?g)$/i, '');
  // An unchanged stem means there was no extension to swap, so an unlisted PNG ends as undefined
  // without a second search. Otherwise the PNG name is looked up: `assets/image/placeholder.jpg`
  // finds `assets/image/placeholder.png`. That second search can miss too:
  // `assets/image/shop_icon.svg` leads to `assets/image/shop_icon.png`, which has no entry, so the
  // result is undefined although the SVG table holds its markup.
  return stem === path ? undefined : assetImages[`${stem}.png`];
}
