import { isRefusedScheme, type UrlLauncher } from './UrlLauncher';

/** The browser build opens outside addresses in a new tab (or the dialler/mail handler for their schemes). */
export function createUrlLauncher(): UrlLauncher {
  return {
    async canLaunch(url) {
      if (isRefusedScheme(url) || typeof window === 'undefined') return false;
      try {
        return /^(https?|mailto|tel|geo):$/i.test(new URL(url).protocol);
      } catch {
        return false;
      }
    },
    async launch(url) {
      if (!(await this.canLaunch(url))) return false;
      const opened = window.open(url, '_blank');
      if (!opened) return false;
      // The opened page must not reach back into the application.
      opened.opener = null;
      return true;
    },
  };
}
