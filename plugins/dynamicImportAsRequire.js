// Jest runs the app as CommonJS without the VM's module support: `import('x')` becomes a
// promise of `require('x')`, the module's namespace as the bundler hands it to the app.
module.exports = function dynamicImportAsRequire({ types: t, template }) {
  const build = template.expression('Promise.resolve().then(() => INTEROP(require(SOURCE)))');
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee) || path.node.arguments.length !== 1) return;
        const interop = path.hub.addHelper('interopRequireWildcard');
        path.replaceWith(build({ INTEROP: interop, SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
