// The browser build resolves one of react-native-web's two tables of unitless style properties to the
// other (metro.config.js): right only while the package ships them alike.
describe("react-native-web's tables of unitless style properties", () => {
  it('hold the same, so that the browser build can serve both with one', () => {
    const copy = require('react-native-web/dist/modules/unitlessNumbers').default;
    const served = require('react-native-web/dist/exports/StyleSheet/compiler/unitlessNumbers').default;
    expect(Object.keys(copy).length).toBeGreaterThan(50);
    expect(copy).toEqual(served);
  });
});
