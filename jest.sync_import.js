/* global __dirname, __filename */
/**
 * Jest only: the app's `import()` of its own modules settles at once, as if each chunk had been prefetched, so a
 * component test sees a lazily loaded screen in the same render. Lazy loading itself is tested with loaders of
 * its own (src/core/lazy_screen.test.tsx) and in the browser journeys.
 */
const path = require('node:path');

const SOURCES = path.join(__dirname, 'src') + path.sep;

function settled(outcome) {
  return {
    then(onFulfilled, onRejected) {
      const handler = outcome.ok ? onFulfilled : onRejected;
      if (typeof handler !== 'function') return settled(outcome);
      try {
        const value = handler(outcome.value);
        return value && typeof value.then === 'function' ? value : settled({ ok: true, value });
      } catch (error) {
        return settled({ ok: false, value: error });
      }
    },
    catch(onRejected) {
      return this.then(undefined, onRejected);
    },
    finally(onSettled) {
      onSettled();
      return settled(outcome);
    },
  };
}

function loadNow(load) {
  try {
    return settled({ ok: true, value: load() });
  } catch (error) {
    return settled({ ok: false, value: error });
  }
}

function syncImportPlugin({ types: t }) {
  return {
    visitor: {
      CallExpression(callPath, state) {
        if (callPath.node.callee.type !== 'Import' || !state.filename?.startsWith(SOURCES)) return;
        const helper = t.memberExpression(
          t.callExpression(t.identifier('require'), [t.stringLiteral(__filename)]),
          t.identifier('loadNow'),
        );
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), callPath.node.arguments));
        callPath.replaceWith(t.callExpression(helper, [load]));
      },
    },
  };
}

module.exports = syncImportPlugin;
module.exports.loadNow = loadNow;
