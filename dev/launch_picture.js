// public/index.html names the launch screen's picture relative to the page, as
// the dev server serves it from the root. An exported site may live under a
// base path and open at any deep link, so its page names the picture by its
// full path instead: the one its scripts have (Expo writes those with the base).
const fs = require('node:fs');
const path = require('node:path');

const RELATIVE_PICTURE = 'src="p_shape.png"';

/** Rewrites the exported `index.html` in `outDir`; a page without the picture is left as it is. */
function placeLaunchPicture(outDir) {
  const file = path.join(outDir, 'index.html');
  if (!fs.existsSync(file)) return;
  const page = fs.readFileSync(file, 'utf8');
  const script = page.match(/<script[^>]*\ssrc="([^"]*?)\/_expo\/static\/js\//);
  if (!script || !page.includes(RELATIVE_PICTURE)) return;
  fs.writeFileSync(file, page.replace(RELATIVE_PICTURE, `src="${script[1]}/p_shape.png"`));
}

module.exports = { placeLaunchPicture };
