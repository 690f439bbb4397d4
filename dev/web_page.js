// Finishes the page of an exported web site (its index.html):
// - public/index.html names the launch screen's picture (and its denser
//   files) relative to the page, as the dev server serves it from the root.
//   An exported site may live under a base path and open at any deep link, so
//   its page names them by their full path: the one its scripts have (Expo
//   writes those with the base).
// - The app's scripts start only once that picture has loaded (or failed): a
//   phone on a slow connection would otherwise share it with a bundle many
//   times its size, and show the splash without its picture until both came.
const fs = require('node:fs');
const path = require('node:path');

const RELATIVE_PICTURE = 'src="p_shape.png"';
// Every name of the picture's files in the page: in `src`, or starting an entry of `srcset`.
const PICTURE_FILE = /(["\s])(p_shape(?:@\dx)?\.png)/g;
const SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/** The inline script that adds the app's scripts, in their order, once the launch picture has settled. */
function loaderFor(sources) {
  return `<script>
      (function () {
        var picture = document.querySelector('#launch-screen img');
        function start() {
          ${JSON.stringify(sources)}.forEach(function (src) {
            var script = document.createElement('script');
            script.src = src;
            script.async = false;
            document.body.appendChild(script);
          });
        }
        if (!picture || picture.complete) start();
        else {
          picture.addEventListener('load', start);
          picture.addEventListener('error', start);
        }
      })();
    </script>`;
}

/** Rewrites the exported `index.html` in `outDir`; a page without the launch picture is left as it is. */
function finishWebPage(outDir) {
  const file = path.join(outDir, 'index.html');
  if (!fs.existsSync(file)) return;
  const page = fs.readFileSync(file, 'utf8');
  const sources = [...page.matchAll(SCRIPT)].map((match) => match[1]);
  const base = sources[0]?.match(/^(.*?)\/_expo\/static\/js\//);
  if (!base || !page.includes(RELATIVE_PICTURE)) return;
  const finished = page
    .replace(PICTURE_FILE, `$1${base[1]}/$2`)
    .replace(SCRIPT, '')
    .replace('</body>', `${loaderFor(sources)}\n  </body>`);
  fs.writeFileSync(file, finished);
}

module.exports = { finishWebPage };
