/** Development log lines; silent in release builds and under tests. */
export function debugLog(message: string): void {
  if (__DEV__ && process.env.NODE_ENV !== 'test') console.debug(message);
}
