// The phone-number library with its `max` metadata, loaded on first use (phoneLibrary.ts); in the browser
// build its own piece.
import * as rules from 'libphonenumber-js/max';

export { rules };
