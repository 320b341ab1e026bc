import type { AppTheme } from '../../../../theme/AppTheme';
import { withOpacity } from '../../../../util/styles';

const ink = '#000000';
const paper = '#ffffff';

/** The invoice card's colours by role. */
export interface InvoicePalette {
  /** The theme the card's texts and icons read (the default text colour among them). */
  theme: AppTheme;
  card: { backgroundColor: string; borderColor: string };
  /** Behind the store header and the item table's header row. */
  band: string;
  customer: { backgroundColor: string; borderColor: string };
  /** Behind the quantity. */
  chip: string;
  /** Section labels, the quantity and "thank_you". */
  accent: string;
  /** The item table's lines. */
  line: string;
  /** Every second item row, where the layout shades them. */
  shade: string;
  total: { backgroundColor: string; borderColor: string; color: string };
}

/**
 * Paper takes the theme's colours badly: a thermal printer burns a dot below middle grey and nothing
 * else, so tints vanish, grey texts break into dots and a dark card prints as a black block. Every
 * colour of a card meant for paper is black ink or white paper, whatever the theme.
 */
function printTheme(theme: AppTheme): AppTheme {
  return {
    ...theme,
    dark: false,
    colors: {
      primary: ink,
      secondary: ink,
      onPrimary: paper,
      onSecondary: paper,
      error: ink,
      onError: paper,
      surface: paper,
      onSurface: ink,
      background: paper,
      onBackground: ink,
      scaffold: paper,
      card: paper,
      inputFill: paper,
      bodyText: ink,
      bodyMediumText: ink,
      bodySmallText: ink,
      hint: ink,
      disabled: ink,
      secondaryHeader: ink,
      shadow: 'transparent',
      appBarShadow: 'transparent',
      divider: ink,
      surfaceTint: paper,
      success: ink,
    },
  };
}

/**
 * The on-screen preview keeps the theme; a card laid out for paper is drawn in ink on paper, in the
 * dialog as in the capture, so the dialog shows what the printer gets. The total band is framed there
 * rather than filled: a filled band prints as a black bar with its text burnt out or lost.
 */
export function invoicePalette(theme: AppTheme, forPaper: boolean): InvoicePalette {
  if (forPaper)
    return {
      theme: printTheme(theme),
      card: { backgroundColor: paper, borderColor: paper },
      band: paper,
      customer: { backgroundColor: paper, borderColor: ink },
      chip: paper,
      accent: ink,
      line: ink,
      shade: paper,
      total: { backgroundColor: paper, borderColor: ink, color: ink },
    };
  const { primary, hint } = theme.colors;
  return {
    theme,
    card: { backgroundColor: theme.colors.card, borderColor: withOpacity(theme.colors.divider, 0.2) },
    band: withOpacity(primary, 0.1),
    customer: { backgroundColor: withOpacity(primary, 0.04), borderColor: withOpacity(primary, 0.15) },
    chip: withOpacity(primary, 0.1),
    accent: primary,
    line: withOpacity(hint, 0.22),
    shade: withOpacity(hint, 0.04),
    total: { backgroundColor: primary, borderColor: primary, color: '#FFFFFF' },
  };
}
