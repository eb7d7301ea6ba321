/**
 * Jest runs the app as CommonJS without the VM's module support, where a dynamic `import()`
 * fails. Under Jest it becomes a `require` resolved on the next microtask, which is how the
 * app's bundles resolve a module loaded on demand.
 */
module.exports = function dynamicImportAsRequire({types: t}) {
  return {
    name: 'ombrel-dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]),
        );
      },
    },
  };
};
