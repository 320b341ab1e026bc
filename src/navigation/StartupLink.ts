/**
 * The address a browser load asked for. Every load starts at the start-up gate; the gate then opens this
 * address or refuses it (maintenance, an old version, no session). Taken once.
 */
let held: string | null = null;

export const StartupLink = {
  hold(route: string): void {
    held = route;
  },

  take(): string | null {
    const route = held;
    held = null;
    return route;
  },
};
