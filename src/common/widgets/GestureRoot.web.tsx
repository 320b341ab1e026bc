import { View } from 'react-native';

/**
 * The browser's stack navigator uses no gesture handler, so the browser build leaves the library (and the
 * animation library it pulls in) out: a plain view stands in for its root.
 */
export const GestureRoot = View;
