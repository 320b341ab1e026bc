import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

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

/** `form.submit(values, send)`: the form's check, then the send, whose answer it hands back. */
function handsOnItsSend(call: ts.CallExpression): boolean {
  return isMemberCall(call) && calledName(call) === 'submit';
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

/** A press handler that starts a send, and whether it is guarded against a second tap. */
export interface SendingHandler extends Finding {
  /** The control's literal test id, when it carries one. */
  testID?: string;
  /** The nearest named function or constant around the control. */
  within?: string;
  /** The controller sends the handler starts, directly or through the file's functions. */
  sends: string[];
  guarded: boolean;
}

/** The press handlers of one source text that start a send outside the guard. */
export function unguardedSends(file: string, text: string, sending: Set<string>): Omit<Finding, 'file'>[] {
  return sendingHandlers(file, text, sending)
    .filter((h) => !h.guarded)
    .map(({ line, handler }) => ({ line, handler }));
}

/** Every press handler of one source text that starts a send, guarded or not. */
export function sendingHandlers(
  file: string,
  text: string,
  sending: Set<string>,
): Omit<SendingHandler, 'file'>[] {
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
  // Helpers the file imports from its neighbours (`switchCouponStatus`, `confirmCampaign`) are read too.
  for (const imported of importedHelpers(file, source))
    if (!bodies.has(imported.name)) {
      bodies.set(imported.name, imported.fn.body!);
      functions.set(imported.name, imported.fn);
    }
  const sendingLocals = new Set<string>();
  const sends = (call: ts.CallExpression): boolean => {
    const name = calledName(call);
    if (!name) return false;
    if (isMemberCall(call) ? sending.has(name) : sendingLocals.has(name)) return true;
    // A local handed the send to run (`toggle('available', (id) => store.toggleAvailable(id))`), or the
    // form's submit, which runs the send after the form's check and answers its promise.
    return (
      ((!isMemberCall(call) && functions.has(name)) || handsOnItsSend(call)) &&
      handedSends(call).some((a) => callsIn(a.body).some(sends))
    );
  };
  const handedSends = (call: ts.CallExpression) =>
    call.arguments.filter((a) => ts.isArrowFunction(a) || ts.isFunctionExpression(a));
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
    const own = statement.getSourceFile().getFullText();
    const comments = ts.getLeadingCommentRanges(own, statement.getFullStart()) ?? [];
    return !comments.some((c) => own.slice(c.pos, c.end).includes('not awaited'));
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
    if (handsOnItsSend(call)) return handedSends(call).every(answersItsSends);
    if (!name || isMemberCall(call)) return true;
    const fn = functions.get(name);
    return fn ? answersItsSends(fn) : true;
  };

  // Guarded by useAction: `const x = useAction(send)`, used as `x.run`; kept when `send` sends.
  const actions = new Set<string>();
  const actionSends = new Map<string, ts.Node>();
  const findActions = (n: ts.Node) => {
    if (
      ts.isVariableDeclaration(n) &&
      ts.isIdentifier(n.name) &&
      n.initializer &&
      ts.isCallExpression(n.initializer) &&
      calledName(n.initializer) === 'useAction'
    ) {
      const [send] = n.initializer.arguments;
      const starts = (e: ts.Expression | undefined): boolean =>
        !!e &&
        (ts.isConditionalExpression(e)
          ? starts(e.whenTrue) || starts(e.whenFalse)
          : ts.isIdentifier(e)
            ? sendingLocals.has(e.text)
            : ts.isPropertyAccessExpression(e)
              ? sending.has(e.name.text)
              : (ts.isArrowFunction(e) || ts.isFunctionExpression(e)) && callsIn(e.body).some(sends));
      if (starts(send)) {
        actions.add(n.name.text);
        actionSends.set(n.name.text, send!);
      }
    }
    ts.forEachChild(n, findActions);
  };
  findActions(source);
  const isRun = (n: ts.Node) =>
    ts.isPropertyAccessExpression(n) &&
    n.name.text === 'run' &&
    ts.isIdentifier(n.expression) &&
    actions.has(n.expression.text);

  // A handler chosen by a condition is checked on both branches; one picked from a record of handlers
  // (`roads[action.road]`) on each of them.
  const records = new Map<string, ts.ObjectLiteralExpression>();
  const findRecords = (n: ts.Node) => {
    if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.initializer) {
      const init = ts.isSatisfiesExpression(n.initializer) ? n.initializer.expression : n.initializer;
      if (ts.isObjectLiteralExpression(init)) records.set(n.name.text, init);
    }
    ts.forEachChild(n, findRecords);
  };
  findRecords(source);
  const choices = (given: ts.Expression): ts.Expression[] => {
    if (ts.isConditionalExpression(given)) return [...choices(given.whenTrue), ...choices(given.whenFalse)];
    const record =
      ts.isElementAccessExpression(given) && ts.isIdentifier(given.expression)
        ? records.get(given.expression.text)
        : undefined;
    if (!record) return [given];
    return record.properties.flatMap((p) =>
      ts.isPropertyAssignment(p) ? [p.initializer] : ts.isShorthandPropertyAssignment(p) ? [p.name] : [],
    );
  };

  const sentBy = (roots: ts.Node[]): string[] => {
    const out = new Set<string>();
    const seen = new Set<string>();
    const visit = (n: ts.Node) => {
      if (isRun(n)) {
        const action = ((n as ts.PropertyAccessExpression).expression as ts.Identifier).text;
        if (!seen.has(action)) {
          seen.add(action);
          visit(actionSends.get(action)!);
        }
      }
      if (ts.isCallExpression(n)) {
        const name = calledName(n);
        if (name && isMemberCall(n) && sending.has(name)) out.add(name);
        if (name && !isMemberCall(n) && !seen.has(name) && bodies.has(name)) {
          seen.add(name);
          visit(bodies.get(name)!);
        }
      }
      if (
        ts.isIdentifier(n) &&
        !seen.has(n.text) &&
        bodies.has(n.text) &&
        n.parent &&
        !ts.isCallExpression(n.parent)
      ) {
        seen.add(n.text);
        visit(bodies.get(n.text)!);
      }
      ts.forEachChild(n, visit);
    };
    for (const root of roots) visit(root);
    return [...out];
  };

  // Locals that start a guarded send (`if (value === 0) status.run()`).
  const runningLocals = new Set(
    [...bodies].filter(([, body]) => callsIn(body).some((c) => isRun(c.expression))).map(([name]) => name),
  );

  const found: Omit<SendingHandler, 'file'>[] = [];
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
        const handlers = choices(given);
        let bad = false;
        let starts = false;
        for (const handler of handlers)
          if (ts.isIdentifier(handler)) {
            const fn = functions.get(handler.text);
            if (runningLocals.has(handler.text)) starts = true;
            if (!sendingLocals.has(handler.text)) continue;
            starts = true;
            bad ||= !(holds && fn !== undefined && answersItsSends(fn));
          } else if (isRun(handler)) starts = true;
          else if (ts.isPropertyAccessExpression(handler)) {
            if (!sending.has(handler.name.text)) continue;
            starts = true;
            bad ||= !holds;
          } else if (ts.isArrowFunction(handler) || ts.isFunctionExpression(handler)) {
            const calls = callsIn(handler.body);
            if (calls.some((c) => isRun(c.expression))) starts = true;
            if (!calls.some(sends)) continue;
            starts = true;
            bad ||= !(holds && answersItsSends(handler));
          }
        if (starts)
          found.push({
            line: source.getLineAndCharacterOfPosition(n.getStart()).line + 1,
            handler: `${tag}.${attribute}`,
            testID: literalTestID(element),
            within: enclosingName(n),
            sends: sentBy(handlers),
            guarded: !bad,
          });
      }
    }
    ts.forEachChild(n, check);
  };
  check(source);
  return found;
}

/** The functions a screen imports from the feature's own widget and screen modules. */
function importedHelpers(
  file: string,
  source: ts.SourceFile,
): { name: string; fn: ts.FunctionLikeDeclaration }[] {
  const out: { name: string; fn: ts.FunctionLikeDeclaration }[] = [];
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    const spec = statement.moduleSpecifier.text;
    if (!spec.startsWith('.') || /controllers|domain/.test(spec)) continue;
    const named = statement.importClause?.namedBindings;
    if (!named || !ts.isNamedImports(named)) continue;
    const base = join(dirname(file), spec);
    const target = ['.tsx', '.ts'].map((ext) => base + ext).find((p) => existsSync(p));
    if (!target) continue;
    const wanted = new Set(named.elements.map((e) => (e.propertyName ?? e.name).text));
    for (const s of parse(target).statements) {
      if (ts.isFunctionDeclaration(s) && s.name && s.body && wanted.has(s.name.text))
        out.push({ name: s.name.text, fn: s });
      if (ts.isVariableStatement(s))
        for (const d of s.declarationList.declarations)
          if (
            ts.isIdentifier(d.name) &&
            wanted.has(d.name.text) &&
            d.initializer &&
            (ts.isArrowFunction(d.initializer) || ts.isFunctionExpression(d.initializer))
          )
            out.push({ name: d.name.text, fn: d.initializer });
    }
  }
  return out;
}

function enclosingName(node: ts.Node): string | undefined {
  for (let n = node.parent; n; n = n.parent) {
    if ((ts.isFunctionDeclaration(n) || ts.isVariableDeclaration(n)) && n.name && ts.isIdentifier(n.name))
      return n.name.text;
  }
  return undefined;
}

/** How the sweep names a found control: its file and its test id, else where it sits. */
export function controlKey(h: SendingHandler): string {
  return `${h.file.replace(/^features\//, '')} ${h.testID ?? `${h.within ?? ''} ${h.sends.join(',')}`}`;
}

function literalTestID(element: ts.Node): string | undefined {
  if (!ts.isJsxSelfClosingElement(element) && !ts.isJsxOpeningElement(element)) return undefined;
  for (const attribute of element.attributes.properties) {
    if (!ts.isJsxAttribute(attribute) || attribute.name.getText() !== 'testID') continue;
    const value = attribute.initializer;
    if (value && ts.isStringLiteral(value)) return value.text;
    if (value && ts.isJsxExpression(value) && value.expression) {
      const e = value.expression;
      if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) return e.text;
      // A test id built from a record (`row-${id}-delete`) is named by its pattern.
      if (ts.isTemplateExpression(e))
        return e.head.text + e.templateSpans.map((span) => `*${span.literal.text}`).join('');
    }
  }
  return undefined;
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

/** Every press handler of the screens and widgets under `root` (src) that starts a send. */
export function sendingHandlersUnder(root: string): SendingHandler[] {
  const sending = sendingMethods(join(root, 'features'));
  const files = filesUnder(
    join(root, 'features'),
    (p) => /\/(screens|widgets)\/.+\.tsx$/.test(p) && !/\.test\.tsx$/.test(p),
  );
  return files.flatMap((file) =>
    sendingHandlers(file, readFileSync(file, 'utf8'), sending).map((f) => ({
      ...f,
      file: relative(root, file),
    })),
  );
}
