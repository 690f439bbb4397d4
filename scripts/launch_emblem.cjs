// The splash emblem as the page's launch screen draws it (public/index.html):
// its SVG source as one inline <svg>, framed as the rendered splash picture is,
// without comments or indentation. Drawn in the page's first frame, with
// nothing to fetch; the app's splash in the browser draws a copy of it
// (src/platform/launch_screen/index.web.tsx).

/** The source's viewBox moved so that its 80-unit content square takes `share` of the picture's width, centred. */
function framed(svg, share) {
  const side = 80 / share;
  const at = 50 - side / 2;
  return svg.replace(/viewBox="[^"]*"/, `viewBox="${at} ${at} ${side} ${side}"`);
}

/** The inline <svg> of the emblem whose SVG source is `source`, filling its box. */
function launchEmblem(source, share) {
  return framed(source, share)
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^<svg /, '<svg width="100%" height="100%" focusable="false" ');
}

const LAUNCH_EMBLEM = /<svg width="100%" height="100%" focusable="false" [\s\S]*?<\/svg>/;

/** The page with `emblem` in its launch screen, in place of the one it had. */
function withLaunchEmblem(page, emblem) {
  if (!LAUNCH_EMBLEM.test(page)) throw new Error('the page has no launch emblem to replace');
  return page.replace(LAUNCH_EMBLEM, emblem);
}

module.exports = { framed, launchEmblem, withLaunchEmblem };
