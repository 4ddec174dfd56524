// @ts-check
// Lint rules that keep the layers of src/app apart (see ARCHITECTURE.md).
// Relative imports are resolved to files, so a rule holds whatever the depth of the importing file.
const fs = require('node:fs');
const path = require('node:path');
const { unitOf } = require('./subsystems.cjs');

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
/** The index.ts at the root of a subsystem folder: what it offers to the others. */
const isUnitIndex = (loc) => loc.rel === `${unitOf(loc.rel)}/index.ts`;

/** Files a subsystem's index.ts hands on by name (`export { … } from`, or imported to export), relative to src/app. */
const offered = new Map();
function offeredBy(unit) {
  if (!offered.has(unit)) {
    const index = path.join(APP_DIR, unit, 'index.ts');
    const files = new Set();
    const text = fs.existsSync(index) ? fs.readFileSync(index, 'utf8') : '';
    for (const m of text.matchAll(/(?:export|import)\s+(?:type\s+)?\{[^}]*\}\s+from\s+'(\.[^']+)'/g)) {
      const target = locate(resolveTarget(index, m[1]));
      if (target) files.add(target.rel);
    }
    offered.set(unit, files);
  }
  return offered.get(unit);
}
/**
 * A file that the subsystem's index.ts names as part of what it offers may be imported on its own: a
 * `@defer` block then loads that one card, not every file behind the index.
 */
const isOffered = (loc) => offeredBy(unitOf(loc.rel)).has(loc.rel);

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
      core: "core/ must not import '{{target}}': the shell starts without any feature, and no import runs back up. Declare an abstract class or InjectionToken in core and bind the feature's implementation in its provide<Sub>(); a record or key core reads lives in core, and the subsystem re-exports it.",
      ui: "ui/ imports only core/ and the kit, not '{{target}}': a kit component never knows which feature shows it. Take what it needs as an input or through a core abstract class; a record it shows lives in core.",
      feature:
        "Import another subsystem ('{{unit}}') only through its index.ts or its data files (constants, models), not '{{target}}': a subsystem's inside can change without touching its neighbours. Export what is shared from '{{unit}}/index.ts'.",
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
      // core and the kit stand below every subsystem: a record both need lives in core, and the
      // subsystem re-exports it
      if (from.top === 'core') return context.report({ node, messageId: 'core', data });
      if (from.top === 'ui') {
        if (to.top !== 'ui') context.report({ node, messageId: 'ui', data });
        return;
      }
      if (to.top === 'ui' || to.top === 'auth' || unitOf(to.rel) === unitOf(from.rel)) return;
      if (!isUnitIndex(to) && !isDataFile(to) && !isOffered(to))
        context.report({ node, messageId: 'feature', data: { ...data, unit: unitOf(to.rel) } });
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

/** Scopes whose every package is a device plugin, and plugins outside them by name (none yet). */
const PLUGIN_SCOPES = [
  '@capacitor/',
  '@capawesome/',
  '@capgo/',
  '@capacitor-community/',
  '@capacitor-mlkit/',
  '@ebarooni/',
];
const OTHER_PLUGINS = [];
const isPluginName = (name) =>
  PLUGIN_SCOPES.some((scope) => name.startsWith(scope)) ||
  /(^|[/-])capacitor(-|$)/.test(name) ||
  OTHER_PLUGINS.includes(name);

/** The device plugins the app depends on, read from package.json when lint starts. */
function dependencyPlugins(cwd) {
  try {
    const pkg = JSON.parse(fs.readFileSync(path.join(cwd, 'package.json'), 'utf8'));
    return Object.keys({ ...pkg.dependencies, ...pkg.devDependencies }).filter(isPluginName);
  } catch {
    return [];
  }
}

/** The package an import names: '@capacitor/core/types' → '@capacitor/core'. */
const packageOf = (specifier) =>
  specifier
    .split('/')
    .slice(0, specifier.startsWith('@') ? 2 : 1)
    .join('/');

/** @type {import('eslint').Rule.RuleModule} */
const capacitorOnlyInPlatform = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Device plugins (every package of package.json in a plugin scope, and those scopes) are imported only inside core/platform/.',
    },
    schema: [],
    messages: {
      capacitor:
        "Import '{{name}}' only inside core/platform/: one place decides what runs on a device, and specs swap it for fakes. Use (or add) the core/platform service for this capability.",
    },
  },
  create(context) {
    const from = locate(context.filename);
    if (from && from.parts[0] === 'core' && from.parts[1] === 'platform') return {};
    const plugins = new Set(dependencyPlugins(context.cwd));
    return onEachImport(context, (node, specifier) => {
      if (specifier.startsWith('.')) return;
      const name = packageOf(specifier);
      if (plugins.has(name) || isPluginName(name))
        context.report({ node, messageId: 'capacitor', data: { name: specifier } });
    });
  },
};

/** Folders whose files run before a page: the shell, HTTP, the user service and the welcome page. */
const BEFORE_PAGE = ['core/shell/', 'core/http/', 'core/user/', 'auth/welcome/'];
/** The user records, which load in a chunk of their own (core/user/user-model-kit.ts). */
const USER_RECORDS = [
  'core/user/user-model-kit.ts',
  'core/models/user.ts',
  'core/models/identity-user.ts',
  'core/models/follower.ts',
  'core/models/team.ts',
  'core/models/team-membership.ts',
];

/** Whether an import or export brings values in, not only types. */
function bringsValues(node) {
  if (node.type === 'ImportExpression') return false; // a lazy load is how the libraries come in
  if (node.importKind === 'type' || node.exportKind === 'type') return false;
  const specifiers = node.specifiers ?? [];
  if (node.type === 'ImportDeclaration' && specifiers.length === 0) return true; // side-effect import
  if (node.type === 'ExportAllDeclaration') return true;
  return (
    specifiers.length === 0 || specifiers.some((s) => s.importKind !== 'type' && s.exportKind !== 'type')
  );
}

/** @type {import('eslint').Rule.RuleModule} */
const noScreenLibrariesBeforePage = {
  meta: {
    type: 'problem',
    docs: {
      description: 'The files that run before a page import luxon and the user records only as types.',
    },
    schema: [],
    messages: {
      library:
        "'{{rel}}' runs before a page: import '{{target}}' only as a type (`import type`). luxon and the user records load lazily in chunks of their own (LazyModule, see ARCHITECTURE.md \"Libraries of screens\"), so the welcome page does not wait for them; reach them through their holders (`dates()`, `setDateDefaults`, `userModels()`).",
    },
  },
  create(context) {
    const from = locate(context.filename);
    if (!from || isSpec(from.rel) || isTestingFile(from.parts)) return {};
    if (!BEFORE_PAGE.some((folder) => from.rel.startsWith(folder))) return {};
    // the user records' chunk itself
    if (/-kit\.ts$/.test(from.rel)) return {};
    const check = (node) => {
      const source = node.source;
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      if (!bringsValues(node)) return;
      const specifier = source.value;
      let target = null;
      if (specifier === 'luxon' || specifier.startsWith('luxon/')) target = specifier;
      else if (specifier.startsWith('.')) {
        const to = locate(resolveTarget(context.filename, specifier));
        if (to && USER_RECORDS.includes(to.rel)) target = to.rel;
      }
      if (target) context.report({ node: source, messageId: 'library', data: { rel: from.rel, target } });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};

module.exports = {
  meta: { name: 'layers' },
  rules: {
    imports: layerImports,
    'testing-only-in-specs': testingOnlyInSpecs,
    'capacitor-only-in-platform': capacitorOnlyInPlatform,
    'no-screen-libraries-before-page': noScreenLibrariesBeforePage,
  },
};
