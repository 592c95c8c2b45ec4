// Jest runs the app as CommonJS in a VM that cannot load import(); under test a dynamic import becomes a require
// (the web build keeps it, so a module loaded on first use gets a file of its own).
function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = {
  presets: ['babel-preset-expo'],
  env: { test: { plugins: [dynamicImportAsRequire] } },
};
