/** The standard palette shades the sync screens and the badge use. */
export const syncColors = {
  blue: '#2196F3',
  blue700: '#1976D2',
  green: '#4CAF50',
  green700: '#388E3C',
  red: '#F44336',
  red700: '#D32F2F',
  orange: '#FF9800',
  orange800: '#EF6C00',
} as const;
