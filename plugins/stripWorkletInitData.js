// Babel, web builds only. Libraries published already through the worklets plugin keep each
// worklet's source text, location and source map (`_worklet_<hash>_init_data`) for the phone's UI
// thread; the browser runs the functions themselves and never reads them.
const INIT_DATA = /^_worklet_\d+_init_data$/;

module.exports = function stripWorkletInitData({ types: t }) {
  return {
    name: 'strip-worklet-init-data',
    visitor: {
      VariableDeclarator(path) {
        const { id, init } = path.node;
        if (!t.isIdentifier(id) || !INIT_DATA.test(id.name)) return;
        if (!t.isObjectExpression(init) || init.properties.length === 0) return;
        // Kept as an empty record, so every reference to it still holds.
        path.get('init').replaceWith(t.objectExpression([]));
      },
    },
  };
};
