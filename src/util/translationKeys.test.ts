import { readdirSync, readFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';

import ts from 'typescript';

import { ORDER_STATUS_STAMPS } from '../features/order/domain/models/OrderModel';

const root = join(__dirname, '..', '..');
const src = join(root, 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The one source file of that name, wherever it sits, so a table's file can move. */
function fileNamed(name: string): string {
  const found = sourceFiles(src).filter((path) => basename(path) === name);
  if (found.length !== 1) throw new Error(`expected one file named ${name}, found ${found.length}`);
  return found[0];
}

function parse(path: string): ts.SourceFile {
  return ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
}

/** Every string literal written anywhere inside a node (a table's keys and values). */
function literalsIn(node: ts.Node): string[] {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  const found: string[] = [];
  node.forEachChild((child) => found.push(...literalsIn(child)));
  return found;
}

/** Same-file declarations by name: constants, and functions whose returns can be followed. */
function declarationsOf(file: ts.SourceFile) {
  const values = new Map<string, ts.Expression>();
  const functions = new Map<string, ts.FunctionLikeDeclaration>();
  const visit = (node: ts.Node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      if (ts.isArrowFunction(node.initializer) || ts.isFunctionExpression(node.initializer)) {
        functions.set(node.name.text, node.initializer);
      } else {
        values.set(node.name.text, node.initializer);
      }
    }
    if (ts.isFunctionDeclaration(node) && node.name) functions.set(node.name.text, node);
    node.forEachChild(visit);
  };
  visit(file);
  return { values, functions };
}

/**
 * The keys a `tr` argument can be: literals, both arms of a choice or a fallback, same-file constants,
 * tables looked up by index, and what same-file functions return. Anything else (a parameter, a server
 * value) is not followed here; the tables below name the ones that feed such arguments.
 */
function keysOf(
  expression: ts.Expression,
  scope: ReturnType<typeof declarationsOf>,
  seen = new Set<ts.Node>(),
): string[] {
  if (seen.has(expression)) return [];
  seen.add(expression);
  const follow = (e: ts.Expression) => keysOf(e, scope, seen);
  if (ts.isStringLiteral(expression) || ts.isNoSubstitutionTemplateLiteral(expression))
    return [expression.text];
  if (ts.isParenthesizedExpression(expression) || ts.isAsExpression(expression))
    return follow(expression.expression);
  if (ts.isNonNullExpression(expression)) return follow(expression.expression);
  if (ts.isConditionalExpression(expression))
    return [...follow(expression.whenTrue), ...follow(expression.whenFalse)];
  if (ts.isBinaryExpression(expression)) {
    const kind = expression.operatorToken.kind;
    if (kind === ts.SyntaxKind.QuestionQuestionToken || kind === ts.SyntaxKind.BarBarToken) {
      return [...follow(expression.left), ...follow(expression.right)];
    }
    return [];
  }
  if (ts.isIdentifier(expression)) {
    const value = scope.values.get(expression.text);
    return value ? follow(value) : [];
  }
  if (ts.isElementAccessExpression(expression) && ts.isIdentifier(expression.expression)) {
    const table = scope.values.get(expression.expression.text);
    if (table && (ts.isArrayLiteralExpression(table) || ts.isObjectLiteralExpression(table))) {
      const entries = ts.isArrayLiteralExpression(table)
        ? table.elements
        : table.properties.flatMap((p) => (ts.isPropertyAssignment(p) ? [p.initializer] : []));
      return entries.flatMap((entry) => follow(entry));
    }
    return [];
  }
  if (ts.isCallExpression(expression) && ts.isIdentifier(expression.expression)) {
    const fn = scope.functions.get(expression.expression.text);
    if (!fn?.body) return [];
    if (!ts.isBlock(fn.body)) return follow(fn.body);
    const returned: string[] = [];
    const visit = (node: ts.Node) => {
      if (ts.isReturnStatement(node) && node.expression) returned.push(...follow(node.expression));
      if (!ts.isFunctionLike(node)) node.forEachChild(visit);
    };
    fn.body.forEachChild(visit);
    return returned;
  }
  return [];
}

/** Where each key passed to `tr` is written, from the calls of every source file. */
function keysPassedToTr(): Map<string, string> {
  const where = new Map<string, string>();
  for (const path of sourceFiles(src)) {
    const file = parse(path);
    const scope = declarationsOf(file);
    const visit = (node: ts.Node) => {
      if (
        ts.isCallExpression(node) &&
        ts.isIdentifier(node.expression) &&
        node.expression.text === 'tr' &&
        node.arguments.length === 1
      ) {
        for (const key of keysOf(node.arguments[0], scope)) {
          if (!where.has(key))
            where.set(
              key,
              `${relative(root, path)}:${file.getLineAndCharacterOfPosition(node.getStart()).line + 1}`,
            );
        }
      }
      node.forEachChild(visit);
    };
    visit(file);
  }
  return where;
}

/** The first literal of every `new <name>(...)`: records whose title a screen translates later. */
function firstArguments(fileName: string, name: string): string[] {
  const file = parse(fileNamed(fileName));
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isNewExpression(node) && node.expression.getText(file) === name && node.arguments?.[0]) {
      const first = node.arguments[0];
      if (ts.isStringLiteral(first)) found.push(first.text);
    }
    node.forEachChild(visit);
  };
  visit(file);
  return found;
}

/** A declaration's literals, found by its name in one file: the tables whose entries reach `tr` through a variable. */
function table(fileName: string, name: string): string[] {
  const file = parse(fileNamed(fileName));
  let found: ts.Node | undefined;
  const visit = (node: ts.Node) => {
    if (
      (ts.isVariableDeclaration(node) || ts.isPropertyDeclaration(node)) &&
      node.name.getText(file) === name &&
      node.initializer
    ) {
      found = node.initializer;
    }
    node.forEachChild(visit);
  };
  visit(file);
  if (!found) throw new Error(`${name} is not declared in ${fileName}`);
  return literalsIn(found);
}

const tables: Record<string, string[]> = {
  'order buckets and their statuses': table('OrderController.ts', 'BUCKETS'),
  'advertisement types': table('AdvertisementController.ts', 'adsTypeList'),
  'advertisement statuses': table('AdvertisementController.ts', 'statusList'),
  'advertisement menu': firstArguments('advertisementStatus.ts', 'PopupMenuModel'),
  'delivery time units': table('StoreSettingsState.ts', 'durationList'),
  'week days': table('DailyTimeWidget.tsx', 'dayNames'),
  'conversation kinds': ['customer', 'delivery_man', 'admin'],
  'order types': ['home_delivery', 'take_away'],
  // The server's statuses (and 'failed', which carries no stamp) are shown through tr(status).
  'order statuses': [...ORDER_STATUS_STAMPS, 'failed'],
};

function languageTable(code: string): Record<string, string> {
  return JSON.parse(readFileSync(join(root, 'assets', 'language', `${code}.json`), 'utf8'));
}

describe('translation keys', () => {
  const languages = ['en', 'sw', 'ar'].map((code) => ({ code, texts: languageTable(code) }));
  const passed = keysPassedToTr();

  it('finds the keys the screens pass, through choices, fallbacks and tables', () => {
    // The scan itself must see the kinds of argument it follows, or an empty result would pass.
    for (const key of ['home', 'view_less', 'view_more', 'sync_status_queued', 'all_foods', 'this_week']) {
      expect(passed.has(key)).toBe(true);
    }
  });

  it.each(languages)('every key passed to tr has a text in $code', ({ texts }) => {
    const missing = [...passed].filter(([key]) => key !== '' && !Object.hasOwn(texts, key));
    expect(missing.map(([key, at]) => `${key} (${at})`)).toEqual([]);
  });

  it.each(languages)('every entry of the status and type tables has a text in $code', ({ texts }) => {
    const missing = Object.entries(tables).flatMap(([name, keys]) =>
      keys.filter((key) => !Object.hasOwn(texts, key)).map((key) => `${name}: ${key}`),
    );
    expect(missing).toEqual([]);
  });
});
