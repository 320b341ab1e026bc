import * as failure from './StartupFailurePage';

/** The start-up failure page and its texts; in the browser its own piece (`loadStartupFailure.web.ts`). */
export const loadStartupFailure = async (): Promise<typeof failure> => failure;
