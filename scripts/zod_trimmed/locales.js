// Stands in for zod's table of every language's error messages when zod's own modules import it:
// the app keeps zod's default, English, which zod installs itself, and never switches language.
export { default as en } from 'zod/v4/locales/en.js';
