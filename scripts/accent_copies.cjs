// The accent's copies in the files that cannot import src/res/colors.ts: the app's
// configuration (Expo's loader reads it with plain Node, which cannot load a
// TypeScript module from it), the web page, whose first frame is drawn before any
// script runs, and the web manifest.
// make-theme.mjs writes them; accent_copies.test.ts fails when one has drifted.

const HEX = '#[0-9A-Fa-f]{6}';
const as = (accent) => accent;
// Prettier writes a style's colours in lower case.
const asInStyle = (accent) => accent.toLowerCase();

/** Each place a file holds the accent, with the form the accent takes there. */
const PLACES = {
  'app.config.ts': [{ pattern: new RegExp(`(\nconst ACCENT = ')${HEX}(';)`), form: as }],
  'public/index.html': [
    { pattern: new RegExp(`(<meta name="theme-color" content=")${HEX}(")`), form: as },
    // The styles read the accent through var(--accent).
    { pattern: new RegExp(`(\\n\\s*--accent: )${HEX}(;)`), form: asInStyle },
  ],
  'public/manifest.webmanifest': [
    { pattern: new RegExp(`("theme_color": ")${HEX}(")`), form: as },
    { pattern: new RegExp(`("background_color": ")${HEX}(")`), form: as },
  ],
};

/** The files that hold copies of the accent, as paths from the project's root. */
const ACCENT_COPIES = Object.keys(PLACES);

/** `text`, the content of `file` (one of ACCENT_COPIES), with `accent` in each of its places. */
function withAccent(file, text, accent) {
  return PLACES[file].reduce((written, { pattern, form }) => {
    if (!pattern.test(written)) throw new Error(`${file} has no place that matches ${pattern}`);
    return written.replace(pattern, (_, before, after) => before + form(accent) + after);
  }, text);
}

module.exports = { ACCENT_COPIES, withAccent };
