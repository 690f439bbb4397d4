/*
 * Runs the local cross-fade prefixer and the package's own plugin on the same property and value
 * and expects equal answers, so the plugin itself is the reference.
 */
import crossFade from './cross_fade.web';

const plugin = (require('inline-style-prefixer/lib/plugins/crossFade') as { default: typeof crossFade }).default;

describe('the cross-fade prefix the browser build puts in place of the package plugin', () => {
  it.each([
    ['one cross-fade', 'backgroundImage', 'cross-fade(url(a.png), url(b.png), 50%)'],
    ['two in one value', 'backgroundImage', 'cross-fade(url(a.png), url(b.png)), cross-fade(url(c.png), url(d.png))'],
    ['already prefixed', 'backgroundImage', '-webkit-cross-fade(url(a.png), url(b.png), 50%)'],
    ['another prefix in the value', 'transition', '-moz-transform 1s, cross-fade(url(a.png), url(b.png))'],
    ['no cross-fade', 'color', 'red'],
    ['a number', 'opacity', 0.5],
    ['nothing', 'backgroundImage', undefined],
  ])('prefixes as the plugin does: %s', (_, property, value) => {
    // A -moz- anywhere counts as prefixed, so the transition row gives undefined on both sides,
    // though its cross-fade( has no prefix.
    expect(crossFade(property, value)).toEqual(plugin(property, value));
  });
});
