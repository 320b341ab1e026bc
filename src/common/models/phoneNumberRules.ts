// The phone-number library with its `max` metadata: in the browser build its own piece, named after this
// file so the build can announce it with the page.
import * as rules from 'libphonenumber-js/max';

export { rules };
