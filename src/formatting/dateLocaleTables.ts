// The Arabic date tables: their own piece of the browser build, loaded beside start-up.
export { ar } from 'date-fns/locale/ar';
export { arSA } from 'date-fns/locale/ar-SA';
