// Only a start that fails needs the page, so the browser fetches it then.
export const loadStartupFailure = () => import('./StartupFailurePage');
