// @ts-check
// Lint rules that keep the layers of src/app apart (see ARCHITECTURE.md).
// Relative imports are resolved to files, so a rule holds whatever the depth of the importing file.
const fs = require('node:fs');
const path = require('node:path');

const APP_DIR = path.join('src', 'app');

/** Where a file sits in src/app: null outside it. */
function locate(file) {
  const rel = path.relative(path.resolve(APP_DIR), path.resolve(file)).split(path.sep).join('/');
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const parts = rel.split('/');
  return { rel, parts, top: parts.length === 1 ? null : parts[0] };
}

/** The file an import names: a folder means its index.ts. */
function resolveTarget(fromFile, specifier) {
  const base = path.resolve(path.dirname(fromFile), specifier);
  if (fs.existsSync(base) && fs.statSync(base).isDirectory()) return path.join(base, 'index.ts');
  if (/\.[cm]?[jt]s$/.test(base)) return base;
  return `${base}.ts`;
}

const isSpec = (rel) => /\.spec\.ts$/.test(rel);
const isTestingFile = (parts) => {
  const name = parts[parts.length - 1];
  return name === 'testing.ts' || /\.fake\.ts$/.test(name) || parts.slice(0, -1).includes('testing');
};
const isFeature = (top) => top !== null && top !== 'core' && top !== 'ui';
/** Data only: constants, stored keys and models a later subsystem owns, which core and ui may read. */
const isDataFile = (loc) => {
  const name = loc.parts[loc.parts.length - 1];
  const dirs = loc.parts.slice(1, -1);
  return (
    isFeature(loc.top) &&
    (dirs.includes('models') ||
      dirs.includes('constants') ||
      /^constants\.ts$/.test(name) ||
      // the key table's constants: data only, read by core's flush and by the owners' neighbours
      name === 'storage-keys.ts' ||
      /\.models?\.ts$/.test(name))
  );
};
const isIndex = (loc) => loc.parts[loc.parts.length - 1] === 'index.ts';

/** Each import of a file: static, re-export and dynamic `import()`. */
function onEachImport(context, check) {
  const report = (node) => {
    const source = node.source;
    if (source && source.type === 'Literal' && typeof source.value === 'string') check(source, source.value);
  };
  return {
    ImportDeclaration: report,
    ExportNamedDeclaration: report,
    ExportAllDeclaration: report,
    ImportExpression: report,
  };
}

/** @type {import('eslint').Rule.RuleModule} */
const layerImports = {
  meta: {
    type: 'problem',
    docs: { description: 'An import points down the layers: root, features, ui, core.' },
    schema: [],
    messages: {
      core: "core/ must not import '{{target}}': the shell starts without any feature. Declare an abstract class or InjectionToken in core and bind the feature's implementation in app.config.ts; only a feature's data files (constants, models) may be read from core.",
      ui: "ui/ imports only core/ and a feature's data files (constants, models), not '{{target}}': a kit component never knows which feature shows it. Take what it needs as an input or through a core abstract class.",
      feature:
        "Import another feature only through its index.ts or its data files (constants, models), not '{{target}}': a feature's inside can change without touching its neighbours. Export what is shared from that feature's index.ts.",
      data: "A data file (constants, models) imports only core/ and other data files, not '{{target}}': core and ui read data files, so one must never pull a service, page or component in behind it.",
      root: "Nothing imports '{{target}}' of the composition root (files directly in src/app/): it binds features to core's abstract classes. Move what is shared into core/ or into the feature that owns it.",
    },
  },
  create(context) {
    const from = locate(context.filename);
    if (!from || from.top === null) return {};
    // Specs may wire real implementations across layers and test the composition root's tables
    // (the sign-out flush is checked against every declared key).
    const spec = isSpec(from.rel);
    return onEachImport(context, (node, specifier) => {
      if (!specifier.startsWith('.')) return;
      const to = locate(resolveTarget(context.filename, specifier));
      if (!to) return;
      const data = { target: to.rel };
      if (spec) return;
      if (to.top === null) return context.report({ node, messageId: 'root', data });
      if (to.top === 'core') return;
      if (isDataFile(from) && !isDataFile(to)) return context.report({ node, messageId: 'data', data });
      if (from.top === 'core') {
        if (!isDataFile(to)) context.report({ node, messageId: 'core', data });
        return;
      }
      if (from.top === 'ui') {
        if (to.top !== 'ui' && !isDataFile(to)) context.report({ node, messageId: 'ui', data });
        return;
      }
      if (to.top === 'ui' || to.top === 'auth' || to.top === from.top) return;
      if (!isIndex(to) && !isDataFile(to)) context.report({ node, messageId: 'feature', data });
    });
  },
};

/** @type {import('eslint').Rule.RuleModule} */
const testingOnlyInSpecs = {
  meta: {
    type: 'problem',
    docs: { description: 'Fakes and testing files are imported only by specs.' },
    schema: [],
    messages: {
      testing:
        "Import '{{target}}' only from specs (*.spec.ts) or other testing files: fakes and test helpers must never ship in the app.",
    },
  },
  create(context) {
    const from = locate(context.filename);
    if (!from || isSpec(from.rel) || isTestingFile(from.parts)) return {};
    return onEachImport(context, (node, specifier) => {
      if (!specifier.startsWith('.')) return;
      const to = locate(resolveTarget(context.filename, specifier));
      if (to && isTestingFile(to.parts))
        context.report({ node, messageId: 'testing', data: { target: to.rel } });
    });
  },
};

/** @type {import('eslint').Rule.RuleModule} */
const capacitorOnlyInPlatform = {
  meta: {
    type: 'problem',
    docs: { description: 'Capacitor plugins are imported only inside core/platform/.' },
    schema: [],
    messages: {
      capacitor:
        "Import '{{name}}' only inside core/platform/: one place decides what runs on a device, and specs swap it for fakes. Use (or add) the core/platform service for this capability.",
    },
  },
  create(context) {
    const from = locate(context.filename);
    if (from && from.parts[0] === 'core' && from.parts[1] === 'platform') return {};
    return onEachImport(context, (node, specifier) => {
      if (specifier.startsWith('@capacitor/'))
        context.report({ node, messageId: 'capacitor', data: { name: specifier } });
    });
  },
};

module.exports = {
  meta: { name: 'layers' },
  rules: {
    imports: layerImports,
    'testing-only-in-specs': testingOnlyInSpecs,
    'capacitor-only-in-platform': capacitorOnlyInPlatform,
  },
};
