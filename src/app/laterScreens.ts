// The screens off the start-up path. The phone (and Jest) build them in with the rest of the app; the
// browser build fetches each feature's piece the first time one of its screens opens (laterScreens.web.ts).
export * from './later/accountScreens';
export * from './later/advertisementScreens';
export * from './later/catalogScreens';
export * from './later/chatScreens';
export * from './later/deliveryManScreens';
export * from './later/orderScreens';
export * from './later/planScreens';
export * from './later/promotionScreens';
export * from './later/rentalScreens';
export * from './later/reportScreens';
export * from './later/walletScreens';

/** The features' pieces a later look-up may need (every one is here already on the phone and in Jest). */
export type LaterPiece =
  | 'account'
  | 'advertisement'
  | 'catalog'
  | 'chat'
  | 'deliveryMan'
  | 'order'
  | 'plan'
  | 'promotion'
  | 'rental'
  | 'report'
  | 'wallet';

/** Everything is here already on the phone and in Jest. */
export const loadLaterPiece = async (_piece: LaterPiece): Promise<unknown> => undefined;

/** Nothing to fetch on the phone and in Jest. */
export function preloadLaterPieces(): void {}
