// The advertisement screens' pictures. Only these later screens show them, so they are required here
// rather than in the shared picture table, which the browser's first load carries.

export const advertisementImages = {
  'assets/image/pause_dialog_icon.png': require('../../../../assets/image/pause_dialog_icon.png'),
  'assets/image/resume_dialog_icon.png': require('../../../../assets/image/resume_dialog_icon.png'),
} as const;

/** The feature's own bitmaps, or one of the shared table's. */
export type AdvertisementImage =
  | keyof typeof advertisementImages
  | 'assets/image/caution_dialog_icon.png'
  | 'assets/image/delete_dialog_icon.png';

/** Vector pictures as SVG markup; shapes in currentColor take the tint. */
export const advertisementSvgs = {
  'assets/image/ads_list.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 100">
<rect x="10" y="14" width="100" height="72" rx="10" fill="#e8eefc"/>
<rect x="22" y="28" width="44" height="30" rx="5" fill="#7c9cf0"/>
<rect x="74" y="30" width="26" height="6" rx="3" fill="#b9c8f5"/>
<rect x="74" y="42" width="20" height="6" rx="3" fill="#b9c8f5"/>
<rect x="22" y="66" width="78" height="8" rx="4" fill="#b9c8f5"/>
<path d="M38 36 L52 43 L38 50 Z" fill="#ffffff"/></svg>`,
  'assets/image/ads_success.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
<circle cx="50" cy="50" r="44" fill="#e6f6ec"/><circle cx="50" cy="50" r="32" fill="#34a853"/>
<path d="M35 51 L46 62 L66 40" fill="none" stroke="#ffffff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  'assets/image/calender.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
<rect x="3" y="5" width="18" height="16" rx="2" fill="none" stroke="currentColor" stroke-width="1.8"/>
<path d="M3 10 H21 M8 3 V7 M16 3 V7" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/></svg>`,
  'assets/image/ads_type.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
<path d="M4 9 H8 L15 4 V20 L8 15 H4 Z" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/>
<path d="M18 9 Q21 12 18 15" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/></svg>`,
  'assets/image/payment_status.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
<rect x="2" y="5" width="20" height="14" rx="2" fill="none" stroke="currentColor" stroke-width="1.8"/>
<path d="M2 10 H22 M6 15 H10" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/></svg>`,
  'assets/image/preview.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
<circle cx="24" cy="24" r="22" fill="currentColor"/>
<path d="M10 24 Q24 10 38 24 Q24 38 10 24 Z" fill="#ffffff"/><circle cx="24" cy="24" r="5" fill="currentColor"/></svg>`,
} as const;

/**
 * Taken from the record's keys, so a new entry in `advertisementSvgs` is accepted as a picture
 * path at once and a mistyped path fails to compile. `AdvertisementPicture` looks in the SVG
 * record first, so a path present in both records would be drawn as SVG. A tint changes only
 * shapes in currentColor: `ads_list.svg` and `ads_success.svg` have none and keep their own
 * colors, while in `preview.svg` the disc and the inner dot take the tint and the shape between
 * them stays white.
 */
export type AdvertisementSvg = keyof typeof advertisementSvgs;
