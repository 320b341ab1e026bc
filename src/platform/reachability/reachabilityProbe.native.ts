import { type ReachabilityProbe, REACHED_HOST_ADDRESS, readWellKnownHosts } from './ReachabilityProbe';

/**
 * React Native offers no name resolver, so a lookup opens a connection to the host: any HTTP answer
 * means the name resolved (and the host is reachable, which is what the lookup is asked for).
 */
export function createReachabilityProbe(hosts: readonly string[] = readWellKnownHosts()): ReachabilityProbe {
  const head = async (url: string, signal: AbortSignal) => {
    const answer = await fetch(url, { method: 'HEAD', cache: 'no-store', signal });
    return answer.status;
  };
  return {
    wellKnownHosts: hosts,
    async lookup(host, signal) {
      await head(`https://${host}/`, signal);
      return [REACHED_HOST_ADDRESS];
    },
    head,
  };
}
