// The screens off the start-up path. The phone (and Jest) build them in with the rest of the app; the
// browser build fetches them the first time one of them opens (laterScreens.web.ts).
export * from './laterScreenSet';

/** Everything is here already on the phone and in Jest. */
export const loadLaterPiece = async (): Promise<unknown> => undefined;
