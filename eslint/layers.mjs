import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

// Local rules of the layering that a pattern of paths cannot express.

const suffixes = ['.ts', '.tsx', '.native.ts', '.native.tsx', '/index.ts', '/index.tsx'];

function resolveImport(fromFile, source) {
  if (!source.startsWith('.')) return null;
  const base = resolve(dirname(fromFile), source);
  for (const suffix of ['', ...suffixes]) {
    const path = base + suffix;
    if (/\.tsx?$/.test(path) && existsSync(path)) return path;
  }
  return null;
}

const valueImports = /^\s*import\s+(?!type\b)[^;]*?from\s+'([^']+)'/gm;
const lookups = new Map();

/** Whether a file imports a controller for use (not only its type): it looks a controller up. */
function looksUpControllers(path) {
  let found = lookups.get(path);
  if (found === undefined) {
    const text = readFileSync(path, 'utf8');
    found = [...text.matchAll(valueImports)].some(([, source]) =>
      /(^|\/)controllers\/[A-Za-z]+$|ConnectivityController$/.test(source),
    );
    lookups.set(path, found);
  }
  return found;
}

const isControllerFile = (path) => /\/controllers\/[^/]+$/.test(path);

/** Services and repositories get their collaborators by constructor, never through a helper that finds them. */
const noControllerLookup = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      lookup:
        '"{{source}}" looks a controller up; a service or repository takes what it needs by constructor (the wiring gives it).',
    },
  },
  create(context) {
    const check = (node) => {
      if (node.importKind === 'type' || !node.source) return;
      const source = node.source.value;
      const target = resolveImport(context.filename, source);
      // A controller itself is refused by the layer rule.
      if (target && !isControllerFile(target) && looksUpControllers(target))
        context.report({ node, messageId: 'lookup', data: { source } });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};

const globalLookups = new Set(['find', 'findIfRegistered', 'findIfBuilt', 'container']);

/** Screens and widgets reach the container of their tree through the hooks, never the global one. */
const noGlobalContainer = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      global:
        'Screens and widgets read controllers through useController / useFind (the tree\'s container), not the global "{{name}}".',
    },
  },
  create(context) {
    return {
      ImportDeclaration(node) {
        if (node.importKind === 'type' || !/(^|\/)container\/Container$/.test(node.source.value)) return;
        for (const specifier of node.specifiers) {
          if (specifier.type !== 'ImportSpecifier' || specifier.importKind === 'type') continue;
          const name = specifier.imported.name;
          if (globalLookups.has(name))
            context.report({ node: specifier, messageId: 'global', data: { name } });
        }
      },
    };
  },
};

const watchHooks = new Set(['useController', 'useOptionalController']);

/** What a selector function gives back: its expression body, or the value of its one `return`. */
function returned(select) {
  if (select.body.type !== 'BlockStatement') return select.body;
  const statements = select.body.body;
  const last = statements[statements.length - 1];
  return statements.length === 1 && last.type === 'ReturnStatement' ? last.argument : null;
}

const isNamed = (node, name) => node?.type === 'Identifier' && node.name === name;

/** Whether a selector's value is its controller or the controller's revision, rather than a field. */
function wholeSelection(select) {
  const param = select.params[0];
  if (param?.type !== 'Identifier') return false;
  let value = returned(select);
  if (value?.type === 'CallExpression') value = value.callee;
  return (
    isNamed(value, param.name) ||
    (value?.type === 'MemberExpression' &&
      isNamed(value.object, param.name) &&
      !value.computed &&
      (value.property.name === 'getRevision' || value.property.name === 'revision'))
  );
}

/**
 * A screen or widget takes each field it shows from a selector's value. A selector that gives the
 * controller or its revision redraws on every change; a watch whose value is dropped redraws for fields
 * read from `useFind(...)` instead, and any such field the selector forgets goes stale.
 */
const valueSelector = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      whole:
        'This selector gives the whole controller (or its revision): select the fields shown, or use useWholeController(X) for a page that draws its whole state.',
      dropped:
        "This watch's value is dropped: take the fields shown from the selector's value, not from useFind(...) after a watch.",
    },
  },
  create(context) {
    return {
      CallExpression(node) {
        if (node.callee.type !== 'Identifier' || !watchHooks.has(node.callee.name)) return;
        if (node.parent.type === 'ExpressionStatement') {
          context.report({ node, messageId: 'dropped' });
          return;
        }
        const select = node.arguments[1];
        const isFunction =
          select?.type === 'ArrowFunctionExpression' || select?.type === 'FunctionExpression';
        // The one-argument watch of a controller is refused by the syntax rule; an optional one here.
        if (
          (!select && node.callee.name === 'useOptionalController') ||
          (isFunction && wholeSelection(select))
        )
          context.report({ node, messageId: 'whole' });
      },
    };
  },
};

export const layers = {
  rules: {
    'no-controller-lookup': noControllerLookup,
    'no-global-container': noGlobalContainer,
    'value-selector': valueSelector,
  },
};
