// The same rules, with imports resolved as Metro resolves them for phones.
const web = require('./.dependency-cruiser.cjs');

module.exports = {
  ...web,
  options: {
    ...web.options,
    exclude: { path: [web.options.exclude.path[0], '\\.web\\.[jt]sx?$'] },
    enhancedResolveOptions: {
      ...web.options.enhancedResolveOptions,
      extensions: ['.native.tsx', '.native.ts', '.tsx', '.ts', '.native.js', '.js', '.mjs', '.cjs', '.json', '.d.ts'],
    },
  },
};
