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

/** The global container's look-ups, which screens, widgets and controllers never import. */
export const globalLookups = new Set(['find', 'findIfRegistered', 'findIfBuilt', 'container']);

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

const featureOf = (path) => /\/src\/features\/([^/]+)\//.exec(path)?.[1];

/**
 * A controller gets what it reads of another controller (or of the connection watch) from the wiring as
 * a small function or port, so it can be built alone; importing the other's module for its values, to
 * look it up, is refused. A type import, or a file of the controller's own feature, is fine.
 */
const noOtherController = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      other:
        '"{{source}}" is another feature\'s controller: take what is needed of it as a small function or port from the wiring (src/app/getDi.ts).',
    },
  },
  create(context) {
    return {
      ImportDeclaration(node) {
        if (node.importKind === 'type') return;
        const values = node.specifiers.filter((s) => s.type !== 'ImportSpecifier' || s.importKind !== 'type');
        if (node.specifiers.length > 0 && values.length === 0) return;
        const target = resolveImport(context.filename, node.source.value);
        if (!target) return;
        const feature = featureOf(target);
        const other =
          (isControllerFile(target) && feature !== undefined && feature !== featureOf(context.filename)) ||
          /\/network\/ConnectivityController\.tsx?$/.test(target);
        if (other) context.report({ node, messageId: 'other', data: { source: node.source.value } });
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

/** Walks the nodes under `root` (not their parents) until `test` holds for one; whether it did. */
function anyNode(root, test) {
  let found = false;
  const visit = (node) => {
    if (found || !node || typeof node.type !== 'string') return;
    if (test(node)) {
      found = true;
      return;
    }
    for (const [key, value] of Object.entries(node)) {
      if (key === 'parent') continue;
      if (Array.isArray(value)) value.forEach(visit);
      else if (value && typeof value === 'object') visit(value);
    }
  };
  visit(root);
  return found;
}

/** The root name of a member chain (`row` of `row.attribute.id`). */
function rootName(node) {
  let n = node;
  while (n?.type === 'MemberExpression') n = n.object;
  return n?.type === 'Identifier' ? n.name : undefined;
}

/** Whether a `.map` callback keys its rows by the id of the record it maps: the rows are server records. */
function keysById(callback) {
  const param = callback?.params?.[0];
  if (param?.type !== 'Identifier') return false;
  const readsId = (node) =>
    node.type === 'MemberExpression' &&
    !node.computed &&
    node.property.name === 'id' &&
    rootName(node.object) === param.name;
  return anyNode(
    callback.body,
    (node) => node.type === 'JSXAttribute' && node.name.name === 'key' && anyNode(node.value, readsId),
  );
}

/** Whether a `.map` callback draws elements. */
function drawsElements(callback) {
  if (callback?.type !== 'ArrowFunctionExpression' && callback?.type !== 'FunctionExpression') return false;
  return anyNode(callback.body, (node) => node.type === 'JSXElement' || node.type === 'JSXFragment');
}

/** The expression `name` was declared with (`const name = …`, destructuring included), if any. */
function declaredWith(context, identifier) {
  let scope = context.sourceCode.getScope(identifier);
  while (scope) {
    const variable = scope.set.get(identifier.name);
    if (variable) {
      const def = variable.defs[0];
      return def?.type === 'Variable' ? def.node.init : null;
    }
    scope = scope.upper;
  }
  return null;
}

const isNumber = (node) => node?.type === 'Literal' && typeof node.value === 'number';

/** Whether the file itself bounds a list: written out, or a slice of fixed length. */
function boundedList(context, node, seen = new Set()) {
  if (!node) return false;
  switch (node.type) {
    case 'ArrayExpression':
      return node.elements.every(
        (element) => element?.type !== 'SpreadElement' || boundedList(context, element.argument, seen),
      );
    case 'ChainExpression':
    case 'TSNonNullExpression':
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
      return boundedList(context, node.expression, seen);
    case 'CallExpression': {
      const callee = node.callee;
      return (
        callee.type === 'MemberExpression' &&
        !callee.computed &&
        callee.property.name === 'slice' &&
        node.arguments.length === 2 &&
        node.arguments.every(isNumber)
      );
    }
    case 'Identifier':
      if (seen.has(node.name)) return false;
      seen.add(node.name);
      return boundedList(context, declaredWith(context, node), seen);
    default:
      return false;
  }
}

const isScrollView = (element) => {
  const name = element.openingElement.name;
  const text =
    name.type === 'JSXIdentifier' ? name.name : name.type === 'JSXMemberExpression' ? name.property.name : '';
  return /ScrollView$/.test(text);
};

/**
 * Server records drawn with `.map` inside a ScrollView mount every row at once and redraw them all on
 * each change; they go through RecordListWidget or PaginatedListWidget. Rows keyed by the record's id are
 * server records; a list the file bounds itself (written out, a fixed slice) passes. A short list whose
 * length the server bounds (one order's lines, a form's rows) is named on the allow-list with its reason
 * (the file and the mapped list's text).
 */
const noRecordMapInScroll = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: {
          allow: {
            type: 'array',
            items: {
              type: 'object',
              properties: { file: { type: 'string' }, list: { type: 'string' }, reason: { type: 'string' } },
              required: ['file', 'list', 'reason'],
              additionalProperties: false,
            },
          },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      mapped:
        '"{{list}}" maps server records inside a ScrollView: draw them with RecordListWidget or PaginatedListWidget, or name a short bounded list on the allow-list with its reason.',
    },
  },
  create(context) {
    const allow = context.options[0]?.allow ?? [];
    const file = context.filename.replaceAll('\\', '/');
    const allowed = (list) => allow.some((entry) => file.endsWith(`/${entry.file}`) && entry.list === list);
    const insideScrollView = (node) => {
      for (let p = node.parent; p; p = p.parent) if (p.type === 'JSXElement' && isScrollView(p)) return true;
      return false;
    };
    const isRecordMap = (node) =>
      node?.type === 'CallExpression' &&
      node.callee.type === 'MemberExpression' &&
      !node.callee.computed &&
      node.callee.property.name === 'map' &&
      drawsElements(node.arguments[0]) &&
      keysById(node.arguments[0]);
    const check = (mapCall, at) => {
      const list = context.sourceCode.getText(mapCall.callee.object);
      if (boundedList(context, mapCall.callee.object) || allowed(list)) return;
      context.report({ node: at, messageId: 'mapped', data: { list } });
    };
    return {
      CallExpression(node) {
        if (isRecordMap(node) && insideScrollView(node)) check(node, node);
      },
      // Rows mapped first and placed in the scroll view by name.
      'JSXExpressionContainer > Identifier'(node) {
        const init = declaredWith(context, node);
        if (isRecordMap(init) && insideScrollView(node)) check(init, node);
      },
    };
  },
};

export const layers = {
  rules: {
    'no-controller-lookup': noControllerLookup,
    'no-other-controller': noOtherController,
    'no-global-container': noGlobalContainer,
    'value-selector': valueSelector,
    'no-record-map-in-scroll': noRecordMapInScroll,
  },
};
