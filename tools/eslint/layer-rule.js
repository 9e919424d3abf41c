// Lint rule that keeps the package layers of src/ honest:
// - a package imports only packages of lower layers, and only through their index.ts;
// - core/geometry imports nothing else of ours;
// - app code never imports tools/, bench/ or e2e/ (tests may: the stand-in
//   servers and fixture builders live there);
// - app code never imports a `testing` or `fixtures` folder: those hold test
//   implementations and answer builders, which must stay out of the app
//   bundle. Tests and the modules inside such folders may, and reach another
//   package's test implementations through its `testing/index.ts`;
//   they may also import tools/, where the stand-in servers live.
import path from 'node:path';

export const LAYERS = [
  ['core'],
  ['voral_navigation_ward'],
  ['map'],
  ['kex'],
  ['ticket_plugin', 'personalization_plugin', 'cibo_base_plugin', 'booking_on_demand'],
  ['trevano_core'],
  ['trevano_ui'],
  ['debug'],
  ['zor_trevano', 'base'],
];

const layerOf = new Map(LAYERS.flatMap((names, i) => names.map((n) => [n, i])));

function locate(file, srcRoot) {
  const rel = path.relative(srcRoot, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return undefined;
  const parts = rel.split(path.sep);
  return { pkg: parts[0], rest: parts.slice(1) };
}

function isIndex(rest) {
  if (rest.length === 0) return true;
  return rest.length === 1 && /^index(\.(ts|tsx|js))?$/.test(rest[0]);
}

const TEST_FOLDERS = new Set(['testing', 'fixtures']);

/** A package's test entry: `<package>/testing` or its index. */
function isTestingEntry(rest) {
  return rest[0] === 'testing' && isIndex(rest.slice(1));
}

/** @type {import('eslint').Rule.RuleModule} */
export const layerRule = {
  meta: {
    type: 'problem',
    schema: [{ type: 'object', properties: { root: { type: 'string' } }, additionalProperties: false }],
    messages: {
      upward: 'Package "{{from}}" must not import "{{to}}": it lies on the same or a higher layer.',
      unknown: 'Folder "src/{{to}}" is no known package.',
      entry: 'Import package "{{to}}" through its index.ts, not "{{source}}".',
      geometry: 'core/geometry imports nothing else of ours ("{{source}}").',
      outside: 'App code must not import "{{source}}" from outside src/.',
      testOnly: 'App code must not import the test-only folder "{{source}}"; only tests and test helpers may.',
    },
  },
  create(context) {
    const root = context.options[0]?.root ?? context.cwd;
    const srcRoot = path.join(root, 'src');
    const file = context.filename;
    const here = locate(file, srcRoot);
    if (!here) return {};
    const isTest = /\.test\.tsx?$/.test(file);
    const isTestSupport = isTest || here.rest.slice(0, -1).some((name) => TEST_FOLDERS.has(name));

    function check(node, source) {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), source);
      const there = locate(target, srcRoot);
      if (!there) {
        const relRoot = path.relative(root, target).split(path.sep)[0];
        if (relRoot !== 'assets' && !(isTestSupport && relRoot === 'tools')) context.report({ node, messageId: 'outside', data: { source } });
        return;
      }
      if (!isTestSupport && there.rest.some((name) => TEST_FOLDERS.has(name))) {
        context.report({ node, messageId: 'testOnly', data: { source } });
        return;
      }
      if (here.pkg === 'core' && here.rest[0] === 'geometry') {
        if (!(there.pkg === 'core' && there.rest[0] === 'geometry')) {
          context.report({ node, messageId: 'geometry', data: { source } });
        }
        return;
      }
      if (there.pkg === here.pkg) return;
      const from = layerOf.get(here.pkg);
      const to = layerOf.get(there.pkg);
      if (to === undefined) {
        context.report({ node, messageId: 'unknown', data: { to: there.pkg } });
        return;
      }
      if (from === undefined || to >= from) {
        context.report({ node, messageId: 'upward', data: { from: here.pkg, to: there.pkg } });
        return;
      }
      if (!isIndex(there.rest) && !(isTestSupport && isTestingEntry(there.rest))) {
        context.report({ node, messageId: 'entry', data: { to: there.pkg, source } });
      }
    }

    const fromSource = (node) => {
      if (node.source && node.source.type === 'Literal') check(node.source, node.source.value);
    };
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression(node) {
        if (node.source.type === 'Literal') check(node.source, node.source.value);
      },
    };
  },
};

export default { rules: { layers: layerRule } };
