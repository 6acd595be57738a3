// Jest runs the code as CommonJS without a module loader for `import()`: in tests an `import()`
// becomes a `require` behind a resolved promise, answering the module's namespace as the bundle
// does (a CommonJS module or a JSON file as its `default`).
module.exports = ({ template }) => {
  const build = template.expression(`Promise.resolve().then(() => {
    const loaded = require(SOURCE);
    return loaded !== null && typeof loaded === 'object' && loaded.__esModule
      ? loaded
      : Object.assign({}, loaded, { default: loaded });
  })`);
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
