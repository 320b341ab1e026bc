import { type ReachabilityProbe, REACHED_HOST_ADDRESS, readWellKnownHosts } from './ReachabilityProbe';

function offline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

function hostOfOrigin(origin: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/(\[[^\]]*\]|[^:/?#]*)/i.exec(origin)?.[1]?.replace(/^\[(.*)\]$/, '$1') ?? '';
}

/**
 * A browser cannot resolve names. A lookup of the page's own host is a HEAD request to the page's
 * origin (the page came from there, so an answer proves both the name and the server); any other host
 * gets an opaque HEAD request, which settles once the host answered. Offline, everything is false at once.
 */
export function createReachabilityProbe(
  hosts: readonly string[] = readWellKnownHosts(),
  origin: string = window.location.origin,
): ReachabilityProbe {
  const ownHost = hostOfOrigin(origin);
  const request = async (url: string, signal: AbortSignal) => {
    if (offline()) throw new Error('offline');
    const sameOrigin = url === origin || url.startsWith(`${origin}/`) || url.startsWith('/');
    const answer = await fetch(
      url,
      sameOrigin
        ? { method: 'HEAD', cache: 'no-store', signal }
        : { method: 'HEAD', cache: 'no-store', mode: 'no-cors', credentials: 'omit', signal },
    );
    // An opaque answer has no status of its own; it still means the host answered.
    return answer.status;
  };
  return {
    wellKnownHosts: hosts,
    async lookup(host, signal) {
      await request(host === ownHost ? `${origin}/` : `https://${host}/`, signal);
      return [REACHED_HOST_ADDRESS];
    },
    head: request,
  };
}
