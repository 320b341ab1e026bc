/** The low-level checks behind "can the internet be reached"; time bounds are the caller's. */
export interface ReachabilityProbe {
  /** Well-known public hosts whose names should always resolve when the internet works (a setting). */
  readonly wellKnownHosts: readonly string[];
  /** The addresses the host name resolves to, as raw bytes; rejects when the lookup fails. */
  lookup(host: string, signal: AbortSignal): Promise<readonly Uint8Array[]>;
  /** The HTTP status of a HEAD request; rejects when no answer arrives. */
  head(url: string, signal: AbortSignal): Promise<number>;
}

const DEFAULT_HOSTS = ['google.com', 'cloudflare.com', 'one.one.one.one'];

/** EXPO_PUBLIC_REACHABILITY_HOSTS: a comma-separated list; unset keeps the defaults, blank means none. */
export function readWellKnownHosts(
  value: string | undefined = process.env.EXPO_PUBLIC_REACHABILITY_HOSTS,
): string[] {
  if (value === undefined) return [...DEFAULT_HOSTS];
  return value
    .split(',')
    .map((host) => host.trim())
    .filter((host) => host.length > 0);
}

/**
 * Stands for the address of a host that was reached over the network where the platform offers no
 * resolver: reaching it proves its name resolved.
 */
export const REACHED_HOST_ADDRESS: Uint8Array = Uint8Array.of(1);
