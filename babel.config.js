// Jest runs the code as CommonJS without Node's module loader for `import()`: under test, a
// dynamic import (lazy screens, the date picker) becomes a promise of the module, read at once.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        // Read at once, as the phone's single bundle has it; a module that throws gives a rejection.
        const required = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        const settle = t.arrowFunctionExpression(
          [t.identifier('resolve')],
          t.callExpression(t.identifier('resolve'), [t.callExpression(required, [])]),
        );
        path.replaceWith(t.newExpression(t.identifier('Promise'), [settle]));
      },
    },
  };
}

module.exports = function (api) {
  const test = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: test ? [dynamicImportAsRequire] : [] };
};
