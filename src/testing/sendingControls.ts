import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

/**
 * Finds press handlers that start a send outside the action guard. A send is a controller method that
 * answers a promise and is not a load, a picker or a screen-state change. A handler may start one only
 * through `useAction(...).run`, or by handing its promise to a control that holds it (the button,
 * the dialogs' confirming actions, the slider); a handler that drops the promise (`void`), or gives
 * it to a control that ignores it, lets a second tap send again.
 */

/** Controller methods that answer a promise but send nothing the user waits on. */
const notSending =
  /^(get|load|fetch|search|pick|show|init|prepare|ensure|refresh|reload|poll|generate|compress|choose|select|clear|set(?!NotificationActive)|tryLoad|freshLoad|on[A-Z]|while|with|trigger|startSync|command|prefill|changeFreeTrial|changeDigital|copyAdd|switchStore|applyItemSearch|save(ActiveStoreId|CacheLanguage|Language|IsStore|UserNumber)|updateToken)/;

/** Controls that keep themselves busy while the promise their handler answers is pending. */
const holdsPromise: Record<string, string[]> = {
  CustomButtonWidget: ['onPressed'],
  ConfirmationDialogWidget: ['onYesPressed'],
  InputDialogWidget: ['onPressed'],
  SliderButton: ['action'],
  ConfirmationBottomSheet: ['onConfirm'],
  SubscriptionDialogWidget: ['onYesPressed'],
  SheetButtons: ['onUpdate'],
  SaveBar: ['onSave'],
};

function filesUnder(dir: string, keep: (path: string) => boolean): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(path, keep));
    else if (keep(path)) out.push(path);
  }
  return out;
}

function parse(path: string, text = readFileSync(path, 'utf8')): ts.SourceFile {
  return ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
}

function returnsPromise(node: ts.MethodDeclaration | ts.PropertyDeclaration): boolean {
  const isAsync = (n: ts.Node) =>
    ts.getModifiers(n as ts.HasModifiers)?.some((m) => m.kind === ts.SyntaxKind.AsyncKeyword);
  if (ts.isMethodDeclaration(node)) return !!isAsync(node) || /^Promise</.test(node.type?.getText() ?? '');
  const init = node.initializer;
  return !!init && (ts.isArrowFunction(init) || ts.isFunctionExpression(init)) && !!isAsync(init);
}

/** The names of the sending methods of the controllers under `root`. */
export function sendingMethods(root: string): Set<string> {
  const names = new Set<string>();
  const files = filesUnder(root, (p) => /\/controllers\/[A-Za-z]+Controller\.ts$/.test(p));
  for (const file of files) {
    const visit = (node: ts.Node) => {
      if (ts.isClassDeclaration(node))
        for (const member of node.members) {
          if (!ts.isMethodDeclaration(member) && !ts.isPropertyDeclaration(member)) continue;
          const name = member.name.getText();
          if (ts.getModifiers(member)?.some((m) => m.kind === ts.SyntaxKind.PrivateKeyword)) continue;
          if (name.startsWith('_') || notSending.test(name)) continue;
          if (returnsPromise(member)) names.add(name);
        }
      ts.forEachChild(node, visit);
    };
    visit(parse(file));
  }
  return names;
}

function calledName(call: ts.CallExpression): string | undefined {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return undefined;
}

function isMemberCall(call: ts.CallExpression): boolean {
  return ts.isPropertyAccessExpression(call.expression);
}

/** Calls in `node`, not looking into functions defined inside it. */
function callsIn(node: ts.Node): ts.CallExpression[] {
  const out: ts.CallExpression[] = [];
  const visit = (n: ts.Node) => {
    if (n !== node && (ts.isArrowFunction(n) || ts.isFunctionExpression(n) || ts.isFunctionDeclaration(n)))
      return;
    if (ts.isCallExpression(n)) out.push(n);
    ts.forEachChild(n, visit);
  };
  visit(node);
  return out;
}

export interface Finding {
  file: string;
  line: number;
  handler: string;
}

/** The press handlers of one source text that start a send outside the guard. */
export function unguardedSends(file: string, text: string, sending: Set<string>): Omit<Finding, 'file'>[] {
  const source = parse(file, text);
  // Functions of the file that start a send themselves (submit, save, ...), found to a fixed point.
  const bodies = new Map<string, ts.Node>();
  const functions = new Map<string, ts.FunctionLikeDeclaration>();
  const collect = (n: ts.Node) => {
    if (ts.isFunctionDeclaration(n) && n.name && n.body) {
      bodies.set(n.name.text, n.body);
      functions.set(n.name.text, n);
    }
    if (
      ts.isVariableDeclaration(n) &&
      ts.isIdentifier(n.name) &&
      n.initializer &&
      (ts.isArrowFunction(n.initializer) || ts.isFunctionExpression(n.initializer))
    ) {
      bodies.set(n.name.text, n.initializer.body);
      functions.set(n.name.text, n.initializer);
    }
    ts.forEachChild(n, collect);
  };
  collect(source);
  const sendingLocals = new Set<string>();
  const sends = (call: ts.CallExpression) => {
    const name = calledName(call);
    if (!name) return false;
    return isMemberCall(call) ? sending.has(name) : sendingLocals.has(name);
  };
  for (let changed = true; changed;) {
    changed = false;
    for (const [name, body] of bodies)
      // A send inside a function the local only defines (a dialog's own yes) is not the local's.
      if (!sendingLocals.has(name) && callsIn(body).some(sends)) {
        sendingLocals.add(name);
        changed = true;
      }
  }
  // A send whose promise goes nowhere: `void send()`, or a call standing as a statement of its own.
  const dropped = (call: ts.CallExpression) => {
    let n: ts.Node = call;
    while (
      ts.isPropertyAccessExpression(n.parent) ||
      (ts.isCallExpression(n.parent) && n.parent.expression === n) ||
      ts.isParenthesizedExpression(n.parent)
    )
      n = n.parent;
    const statement = ts.isVoidExpression(n.parent) ? n.parent.parent : n.parent;
    if (!ts.isExpressionStatement(statement)) return false;
    // A send the flow deliberately leaves running says so: "// not awaited: why".
    const comments = ts.getLeadingCommentRanges(text, statement.getFullStart()) ?? [];
    return !comments.some((c) => text.slice(c.pos, c.end).includes('not awaited'));
  };
  /** The function answers the promise of every send it starts, so a control can hold it. */
  const answersItsSends = (fn: ts.FunctionLikeDeclaration): boolean => {
    const body = fn.body;
    if (!body) return false;
    if (!ts.isBlock(body) && ts.isVoidExpression(body)) return false;
    return callsIn(body).every((call) => !sends(call) || (!dropped(call) && answersLocal(call)));
  };
  const answersLocal = (call: ts.CallExpression): boolean => {
    const name = calledName(call);
    if (!name || isMemberCall(call)) return true;
    const fn = functions.get(name);
    return fn ? answersItsSends(fn) : true;
  };

  // Guarded by useAction: `const x = useAction(...)`, used as `x.run`.
  const actions = new Set<string>();
  const findActions = (n: ts.Node) => {
    if (
      ts.isVariableDeclaration(n) &&
      ts.isIdentifier(n.name) &&
      n.initializer &&
      ts.isCallExpression(n.initializer) &&
      calledName(n.initializer) === 'useAction'
    )
      actions.add(n.name.text);
    ts.forEachChild(n, findActions);
  };
  findActions(source);

  const found: Omit<Finding, 'file'>[] = [];
  const check = (n: ts.Node) => {
    if (
      ts.isJsxAttribute(n) &&
      n.initializer &&
      ts.isJsxExpression(n.initializer) &&
      n.initializer.expression
    ) {
      const attribute = n.name.getText();
      const given = n.initializer.expression;
      if (/^on[A-Z]/.test(attribute) || attribute === 'action') {
        const element = n.parent.parent;
        const tag =
          ts.isJsxSelfClosingElement(element) || ts.isJsxOpeningElement(element)
            ? element.tagName.getText()
            : '';
        const holds = holdsPromise[tag]?.includes(attribute) ?? false;
        // A handler chosen by a condition is checked on both branches.
        const handlers = ts.isConditionalExpression(given) ? [given.whenTrue, given.whenFalse] : [given];
        let bad = false;
        for (const handler of handlers)
          if (ts.isIdentifier(handler)) {
            const fn = functions.get(handler.text);
            bad ||= sendingLocals.has(handler.text) && !(holds && fn !== undefined && answersItsSends(fn));
          } else if (ts.isPropertyAccessExpression(handler)) bad ||= sending.has(handler.name.text) && !holds;
          else if (ts.isArrowFunction(handler) || ts.isFunctionExpression(handler)) {
            if (callsIn(handler.body).some(sends)) bad ||= !(holds && answersItsSends(handler));
          }
        if (bad)
          found.push({
            line: source.getLineAndCharacterOfPosition(n.getStart()).line + 1,
            handler: `${tag}.${attribute}`,
          });
      }
    }
    ts.forEachChild(n, check);
  };
  check(source);
  return found;
}

/** Every unguarded send of the screens and widgets under `root` (src). */
export function unguardedSendsUnder(root: string): Finding[] {
  const sending = sendingMethods(join(root, 'features'));
  const files = filesUnder(
    join(root, 'features'),
    (p) => /\/(screens|widgets)\/.+\.tsx$/.test(p) && !/\.test\.tsx$/.test(p),
  );
  return files.flatMap((file) =>
    unguardedSends(file, readFileSync(file, 'utf8'), sending).map((f) => ({
      ...f,
      file: relative(root, file),
    })),
  );
}
