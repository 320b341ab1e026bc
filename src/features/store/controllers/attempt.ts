import { debugLog } from '../../../util/debugLog';

/** Runs a request; a throw counts as a refusal and is kept for the development log. */
export async function attempt<T>(what: string, send: () => Promise<T>, refused: T): Promise<T> {
  try {
    return await send();
  } catch (error) {
    debugLog(`${what} failed: ${String(error)}`);
    return refused;
  }
}
