/*
 * Finds every text that the app's source passes to its look-up functions, by parsing the files and
 * following expressions without a type checker. The scan visits each call, and `texts` traces the
 * looked-up argument back through constants, destructuring, parameters, imports and helper returns
 * to string literals. An access path travels along and says which part of a value is wanted.
 * Whatever cannot be followed is marked open rather than dropped, so the caller can report it. All
 * the tracing works on the parsed files held by the scanner, which are read once in its
 * constructor.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/** Which look-up a text goes to: English phrases for `AppLocalizations.translate`, Chinese source texts for `Tr`. */
export type KeyKind = 'phrase' | 'source';

/** A look-up whose argument could not be traced to its texts. */
export type OpenSite = { file: string; line: number; call: string; argument: string };

export type SourceScan = {
  /** Every traced key, with the files that look it up. */
  keys: Map<string, { kind: KeyKind; files: Set<string> }>;
  /**
   * A site can stand here and still have given keys: of `t(ok ? 'A' : other)`, 'A' is kept even if
   * `other` cannot be traced.
   */
  open: OpenSite[];
};

/**
 * The look-ups, by the text of the called expression, and the position of the looked-up text. `t` and
 * `translate` are the names every screen gives the function of `useTranslate` (or a prop carrying it).
 */
const LOOKUPS: { test: (callee: string) => boolean; argument: number; kind: KeyKind }[] = [
  { test: (c) => c === 'Tr.t' || c === 'Tr.f', argument: 0, kind: 'source' },
  { test: (c) => c === 'translateWith' || c === 'tr', argument: 1, kind: 'phrase' },
  { test: (c) => c === 't' || c === 'translate' || c === 'translateNow' || /\.translate$/.test(c), argument: 0, kind: 'phrase' },
];

// The look-up functions themselves pass their parameter on; they are no call sites.
const LOOKUP_MODULES = ['src/language/localization/'];

/** An access path into a value: a property name, a tuple position, or '*' for any element or member. */
type Step = string | number;
/**
 * The texts found so far, and whether some part was not traced; `open` does not make the texts
 * found invalid.
 */
type Texts = { texts: Set<string>; open: boolean };

/**
 * Ends the tracing of code that refers to itself, such as a helper that returns its own call. A
 * step through the source can cost several levels: a local constant takes two and an imported one
 * three.
 */
const MAX_DEPTH = 24;

// List methods whose result holds elements of the list they are called on.
const LIST_KEEPING = ['filter', 'slice', 'sort', 'concat', 'reverse'];

/**
 * Collects files recursively into the one shared `out`. Only names below `dir` are tested, so a
 * fixture app can itself be scanned as a root while the real scan leaves it out.
 */
function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== '__fixtures__' && name !== '__mocks__') sourceFiles(path, out);
    } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts')) {
      out.push(path);
    }
  }
  return out;
}

/**
 * Strips wrappers that do not change the value, in any nesting, so that `(['a'] as const)!` is
 * seen as the array literal.
 */
function unwrap(node: ts.Expression): ts.Expression {
  let e = node;
  while (
    ts.isParenthesizedExpression(e) ||
    ts.isAsExpression(e) ||
    ts.isNonNullExpression(e) ||
    ts.isSatisfiesExpression(e) ||
    ts.isTypeAssertionExpression(e)
  ) {
    e = e.expression;
  }
  // Object.freeze([...]) and the like hold their argument's texts.
  if (ts.isCallExpression(e) && e.expression.getText() === 'Object.freeze' && e.arguments[0]) return unwrap(e.arguments[0]);
  return e;
}

/** Reads the source under `root/src` and traces every text passed to the two look-ups. */
export class SourceKeyScanner {
  /**
   * Keyed by the path joined from the root; other methods must build their paths the same way to
   * find a file.
   */
  private readonly files = new Map<string, ts.SourceFile>();

  constructor(private readonly root: string) {
    for (const path of sourceFiles(join(root, 'src'))) {
      // The last argument sets the parent links, which the climbs through scopes and patterns
      // depend on.
      this.files.set(path, ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true));
    }
  }

  scan(): SourceScan {
    const keys: SourceScan['keys'] = new Map();
    const open: OpenSite[] = [];
    for (const [path, file] of this.files) {
      const rel = relative(this.root, path);
      if (LOOKUP_MODULES.some((m) => rel.startsWith(m))) continue;
      const visit = (node: ts.Node): void => {
        if (ts.isCallExpression(node)) {
          // Look-ups are recognised by the written name alone, not by what the name is bound to.
          const callee = node.expression.getText(file);
          const lookup = LOOKUPS.find((l) => l.test(callee));
          const arg = lookup ? node.arguments[lookup.argument] : undefined;
          // A call without the looked-up argument is passed over, and `tr` counts only with
          // exactly two arguments.
          if (lookup && arg && !(callee === 'tr' && node.arguments.length !== 2)) {
            const found = this.texts(arg, [], 0);
            for (const text of found.texts) {
              // The first look-up of a text decides its kind; later ones only add their file.
              const entry = keys.get(text) ?? { kind: lookup.kind, files: new Set<string>() };
              entry.files.add(rel);
              keys.set(text, entry);
            }
            // No text at all is reported too, for instance when a property is not found in the
            // object it is read from, which sets no `open`.
            if (found.open || found.texts.size === 0) {
              const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
              open.push({ file: rel, line, call: callee, argument: arg.getText(file) });
            }
          }
        }
        ts.forEachChild(node, visit);
      };
      visit(file);
    }
    return { keys, open };
  }

  /** The texts of an exported constant, at `path` inside its value; `open` when some part is not traced. */
  exportTexts(file: string, name: string, path: (string | number)[]): { texts: Set<string>; open: boolean } {
    const source = this.files.get(join(this.root, file));
    for (const s of source?.statements ?? []) {
      if (!ts.isVariableStatement(s)) continue;
      for (const d of s.declarationList.declarations) {
        // Only top-level declarations with a plain name are considered. The path then picks the
        // part: ['*', 'title'] takes the title of each element.
        if (ts.isIdentifier(d.name) && d.name.text === name && d.initializer) return this.texts(d.initializer, path, 0);
      }
    }
    // An unknown file or name counts as open, so a renamed constant shows up instead of quietly
    // losing its keys.
    return { texts: new Set(), open: true };
  }

  /** The texts an expression can hold (at `path` inside its value); `open` when some part is not traced. */
  private texts(node: ts.Expression, path: Step[], depth: number): Texts {
    const out: Texts = { texts: new Set(), open: false };
    if (depth > MAX_DEPTH) return { texts: out.texts, open: true };
    const add = (more: Texts) => {
      for (const t of more.texts) out.texts.add(t);
      if (more.open) out.open = true;
    };
    const e = unwrap(node);
    if (e.kind === ts.SyntaxKind.NullKeyword || (ts.isIdentifier(e) && e.text === 'undefined')) {
      // No text at all: nothing is looked up.
    } else if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) {
      // A remaining path would ask for a member of a string, which is not a text this reader can
      // name.
      if (path.length === 0) out.texts.add(e.text);
      else out.open = true;
    } else if (ts.isConditionalExpression(e)) {
      add(this.texts(e.whenTrue, path, depth + 1));
      add(this.texts(e.whenFalse, path, depth + 1));
    } else if (ts.isBinaryExpression(e) && [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(e.operatorToken.kind)) {
      // Either side may be the value shown, so both are collected.
      add(this.texts(e.left, path, depth + 1));
      add(this.texts(e.right, path, depth + 1));
    } else if (ts.isArrayLiteralExpression(e) && path.length > 0) {
      const [head, ...rest] = path;
      // A spread keeps the whole path because its expression is itself a list; an ordinary element
      // uses up the first step.
      e.elements.forEach((element, i) => {
        if (ts.isSpreadElement(element)) add(this.texts(element.expression, path, depth + 1));
        else if (ts.isOmittedExpression(element)) return;
        else if (head === '*' || head === i) add(this.texts(element, rest, depth + 1));
      });
    } else if (ts.isObjectLiteralExpression(e) && path.length > 0) {
      const [head, ...rest] = path;
      for (const p of e.properties) {
        if (ts.isSpreadAssignment(p)) {
          add(this.texts(p.expression, path, depth + 1));
          continue;
        }
        const name = p.name && (ts.isIdentifier(p.name) || ts.isStringLiteral(p.name) || ts.isNumericLiteral(p.name)) ? p.name.text : null;
        // A computed name is null here and so matches only '*'. Methods and accessors that match
        // are left open, as their value is not written in the literal.
        if (head !== '*' && name !== String(head)) continue;
        if (ts.isPropertyAssignment(p)) add(this.texts(p.initializer, rest, depth + 1));
        else if (ts.isShorthandPropertyAssignment(p)) add(this.identifierTexts(p.name, rest, depth + 1));
        else out.open = true;
      }
    } else if (ts.isElementAccessExpression(e)) {
      const index = unwrap(e.argumentExpression);
      // A literal index selects one element, while a variable one may mean any: `kReasons[1]`
      // gives 'Reason B', `kReasons[i]` gives both reasons.
      const step: Step = ts.isNumericLiteral(index) ? Number(index.text) : ts.isStringLiteral(index) ? index.text : '*';
      // The step goes in front because the path is read from the outside in: `a.b[0]` becomes [0]
      // on `a.b`, then ['b', 0] on `a`.
      add(this.texts(e.expression, [step, ...path], depth + 1));
    } else if (ts.isPropertyAccessExpression(e) && e.expression.kind !== ts.SyntaxKind.ThisKeyword) {
      add(this.texts(e.expression, [e.name.text, ...path], depth + 1));
    } else if (ts.isIdentifier(e)) {
      add(this.identifierTexts(e, path, depth + 1));
    } else if (ts.isCallExpression(e) && ts.isPropertyAccessExpression(e.expression) && LIST_KEEPING.includes(e.expression.name.text)) {
      // A part of a list holds texts of the list.
      add(this.texts(e.expression.expression, path, depth + 1));
    } else if (ts.isCallExpression(e) && ts.isIdentifier(e.expression)) {
      // A helper that returns the text: the texts of its return statements.
      const fn = this.functionNamed(e.expression);
      // The path applies to the returned value, so `pick().title` looks for 'title' in what the
      // helper returns.
      if (fn) add(this.returnTexts(fn, path, depth + 1));
      else out.open = true;
    } else {
      out.open = true;
    }
    return out;
  }

  /** The texts of what an identifier is bound to at its place in the source. */
  private identifierTexts(id: ts.Identifier, path: Step[], depth: number): Texts {
    const binding = this.bindingOf(id);
    // Names without a binding found here, such as globals and default imports, stay open.
    if (!binding) return { texts: new Set(), open: true };
    return this.bindingTexts(binding, path, depth);
  }

  /**
   * Turns a bound name into the expression its value comes from. For `([icon, text]) => ...` given
   * to `kPoints.map`, `text` climbs to step 1, the parameter adds '*', and the list is read at
   * ['*', 1].
   */
  private bindingTexts(binding: ts.BindingName | ts.Identifier, path: Step[], depth: number): Texts {
    // Climb out of destructuring patterns, noting the access path they take.
    let node: ts.Node = binding;
    let steps: Step[] = [];
    const defaults: ts.Expression[] = [];
    for (;;) {
      const parent: ts.Node = node.parent;
      if (ts.isBindingElement(parent)) {
        if (parent.initializer) defaults.push(parent.initializer);
        const pattern = parent.parent;
        if (ts.isObjectBindingPattern(pattern)) {
          // In `{ title: heading }` the property is `title`; the local name `heading` says nothing
          // about the value.
          const key = parent.propertyName ?? parent.name;
          // The climb goes from the inner pattern to the outer, so steps are put in front: `x` in
          // `{ a: [x] }` gives 0, then ['a', 0].
          steps = [ts.isIdentifier(key) || ts.isStringLiteral(key) ? key.text : '*', ...steps];
        } else {
          steps = [pattern.elements.indexOf(parent), ...steps];
        }
        node = pattern;
        continue;
      }
      break;
    }
    // After the climb, `node` is the outermost pattern or the plain name, so its parent is the
    // declaration, parameter or import.
    const holder = node.parent;
    const full = [...steps, ...path];
    const out: Texts = { texts: new Set(), open: false };
    const add = (more: Texts) => {
      for (const t of more.texts) out.texts.add(t);
      if (more.open) out.open = true;
    };
    for (const d of defaults) add(this.texts(d, path, depth + 1));
    // A declaration without an initializer, as in `let x;` or the variable of a for-of loop, is
    // open.
    if (ts.isVariableDeclaration(holder)) {
      if (holder.initializer) add(this.texts(holder.initializer, full, depth + 1));
      else out.open = true;
    } else if (ts.isParameter(holder)) {
      if (holder.initializer) add(this.texts(holder.initializer, full, depth + 1));
      // Calls are read besides the default value, since the parameter may hold either.
      add(this.parameterTexts(holder, full, depth + 1));
    } else if (ts.isImportSpecifier(holder)) {
      add(this.importTexts(holder, full, depth + 1));
    } else {
      out.open = true;
    }
    return out;
  }

  /** A parameter's texts: from the list a callback walks, or from the calls of its named function. */
  private parameterTexts(param: ts.ParameterDeclaration, path: Step[], depth: number): Texts {
    const fn = param.parent;
    const index = fn.parameters.indexOf(param);
    const call = fn.parent;
    if (ts.isCallExpression(call) && call.arguments.includes(fn as ts.Expression) && ts.isPropertyAccessExpression(call.expression)) {
      const method = call.expression.name.text;
      // Only the first parameter of these callbacks is a list element. The index, or a parameter
      // of another method's callback, is left open.
      if (['map', 'forEach', 'flatMap', 'filter', 'some', 'every', 'find'].includes(method) && index === 0) {
        return this.texts(call.expression.expression, ['*', ...path], depth + 1);
      }
      return { texts: new Set(), open: true };
    }
    const name = this.functionName(fn);
    // Without a name there are no calls to search for.
    if (!name) return { texts: new Set(), open: true };
    const out: Texts = { texts: new Set(), open: false };
    const add = (more: Texts) => {
      for (const t of more.texts) out.texts.add(t);
      if (more.open) out.open = true;
    };
    // Counts the calls and elements found, whatever their texts, to tell an unused function from
    // one whose callers pass nothing to translate.
    let uses = 0;
    const file = fn.getSourceFile();
    // Calls of the function in its own file.
    const visit = (node: ts.Node): void => {
      // Matches by name and reads the argument at the parameter's own position; a call that omits
      // it is not counted.
      if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === name) {
        const arg = node.arguments[index];
        if (arg) {
          uses += 1;
          add(this.texts(arg, path, depth + 1));
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
    // A component's props: the attributes of its elements anywhere in the source.
    if (index === 0 && path.length > 0 && typeof path[0] === 'string' && /^[A-Z]/.test(name)) {
      const [prop, ...rest] = path;
      for (const other of this.files.values()) {
        const visitJsx = (node: ts.Node): void => {
          if ((ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) && node.tagName.getText(other) === name) {
            uses += 1;
            for (const attr of node.attributes.properties) {
              if (!ts.isJsxAttribute(attr) || attr.name.getText(other) !== prop || !attr.initializer) continue;
              if (ts.isStringLiteral(attr.initializer)) {
                // A plain string attribute is a text only when the path ends at the prop itself.
                if (rest.length === 0) out.texts.add(attr.initializer.text);
              } else if (ts.isJsxExpression(attr.initializer) && attr.initializer.expression) {
                add(this.texts(attr.initializer.expression, rest, depth + 1));
              }
            }
          }
          ts.forEachChild(node, visitJsx);
        };
        visitJsx(other);
      }
    }
    // With no use found the values are unknown, which must not look like having no texts.
    if (uses === 0) out.open = true;
    return out;
  }

  /**
   * The name comes from the declaration or from the variable holding the function. One wrapped in
   * another call, as in `memo(() => ...)`, has none and gives null.
   */
  private functionName(fn: ts.SignatureDeclaration): string | null {
    if (ts.isFunctionDeclaration(fn) && fn.name) return fn.name.text;
    const holder = fn.parent;
    if ((ts.isArrowFunction(fn) || ts.isFunctionExpression(fn)) && ts.isVariableDeclaration(holder) && ts.isIdentifier(holder.name)) {
      return holder.name.text;
    }
    return null;
  }

  /**
   * Finds a helper's function in three ways: an import, a variable holding a function, or a
   * function declaration in an enclosing scope.
   */
  private functionNamed(id: ts.Identifier): ts.FunctionLikeDeclaration | null {
    const binding = this.bindingOf(id);
    if (binding && ts.isImportSpecifier(binding.parent)) {
      const target = this.exportedDeclaration(binding.parent);
      // An imported helper is followed only when it is a function declaration; an imported
      // constant holding an arrow function gives null, and the look-up stays open.
      return target && ts.isFunctionDeclaration(target) ? target : null;
    }
    if (binding && ts.isVariableDeclaration(binding.parent) && binding.parent.initializer) {
      const init = unwrap(binding.parent.initializer);
      return ts.isArrowFunction(init) || ts.isFunctionExpression(init) ? init : null;
    }
    // `bindingOf` does not look at function declarations, so they are searched here, from the
    // inner blocks outwards.
    let scope: ts.Node | undefined = id.parent;
    while (scope) {
      for (const s of ts.isSourceFile(scope) || ts.isBlock(scope) ? scope.statements : []) {
        if (ts.isFunctionDeclaration(s) && s.name?.text === id.text) return s;
      }
      scope = scope.parent;
    }
    return null;
  }

  /**
   * Collects the texts of every return of the function itself, so `pickedMessage` gives 'Wait' and
   * 'Go'.
   */
  private returnTexts(fn: ts.FunctionLikeDeclaration, path: Step[], depth: number): Texts {
    const out: Texts = { texts: new Set(), open: false };
    if (!fn.body) return { texts: out.texts, open: true };
    // An arrow function without a block has its body as the returned value.
    if (!ts.isBlock(fn.body)) return this.texts(fn.body, path, depth + 1);
    const visit = (node: ts.Node): void => {
      // The returns of a nested function are not results of this one.
      if (ts.isFunctionLike(node)) return;
      if (ts.isReturnStatement(node) && node.expression) {
        const e = unwrap(node.expression);
        // `return null` says "no text", not a text to trace.
        if (e.kind !== ts.SyntaxKind.NullKeyword) {
          const more = this.texts(e, path, depth + 1);
          for (const t of more.texts) out.texts.add(t);
          if (more.open) out.open = true;
        }
      }
      ts.forEachChild(node, visit);
    };
    ts.forEachChild(fn.body, visit);
    return out;
  }

  /** The declaration name an identifier refers to, searching the enclosing scopes outwards. */
  private bindingOf(id: ts.Identifier): ts.Identifier | null {
    const name = id.text;
    // Searches nested destructuring patterns too, and compares the local name rather than the
    // property name.
    const matches = (b: ts.BindingName): ts.Identifier | null => {
      if (ts.isIdentifier(b)) return b.text === name ? b : null;
      for (const el of b.elements) {
        if (ts.isOmittedExpression(el)) continue;
        const m = matches(el.name);
        if (m) return m;
      }
      return null;
    };
    let scope: ts.Node | undefined = id.parent;
    while (scope) {
      if (ts.isFunctionLike(scope)) {
        for (const p of scope.parameters) {
          const m = matches(p.name);
          if (m) return m;
        }
      }
      // A function's body block lies inside the function, so its variables are tried before the
      // parameters.
      const statements = ts.isSourceFile(scope) || ts.isBlock(scope) || ts.isModuleBlock(scope) || ts.isCaseClause(scope) ? scope.statements : null;
      if (statements) {
        for (const s of statements) {
          if (ts.isVariableStatement(s)) {
            for (const d of s.declarationList.declarations) {
              const m = matches(d.name);
              if (m) return m;
            }
          } else if (ts.isImportDeclaration(s) && s.importClause?.namedBindings && ts.isNamedImports(s.importClause.namedBindings)) {
            for (const specifier of s.importClause.namedBindings.elements) if (specifier.name.text === name) return specifier.name;
          }
        }
      }
      // A loop variable belongs to the loop statement and is in no statement list, so it needs its
      // own test.
      if ((ts.isForOfStatement(scope) || ts.isForInStatement(scope)) && ts.isVariableDeclarationList(scope.initializer)) {
        for (const d of scope.initializer.declarations) {
          const m = matches(d.name);
          if (m) return m;
        }
      }
      scope = scope.parent;
    }
    return null;
  }

  /**
   * Only an imported variable with an initializer has texts to read; an import that leads
   * elsewhere is open.
   */
  private importTexts(specifier: ts.ImportSpecifier, path: Step[], depth: number): Texts {
    const target = this.exportedDeclaration(specifier);
    if (target && ts.isVariableDeclaration(target) && target.initializer) return this.texts(target.initializer, path, depth + 1);
    return { texts: new Set(), open: true };
  }

  /** The top-level declaration that an import names, in the imported module of the source. */
  private exportedDeclaration(specifier: ts.ImportSpecifier): ts.Declaration | null {
    // From the specifier up through the named imports and the import clause to the import
    // declaration.
    const decl = specifier.parent.parent.parent;
    const from = (decl.moduleSpecifier as ts.StringLiteral).text;
    // '@/x' is taken from `root/src` and a relative name from the importing file's folder.
    // Packages give null and are not followed.
    const base = from.startsWith('@/') ? join(this.root, 'src', from.slice(2)) : from.startsWith('.') ? resolve(dirname(specifier.getSourceFile().fileName), from) : null;
    if (!base) return null;
    const path = ['.ts', '.tsx', '/index.ts', '/index.tsx'].map((ext) => base + ext).find((p) => existsSync(p));
    // A file that exists but was not scanned, such as a test, is not followed either.
    const file = path ? this.files.get(path) : undefined;
    if (!file) return null;
    // For `import { a as b }` the module declares `a`, so that name is searched.
    const name = (specifier.propertyName ?? specifier.name).text;
    for (const s of file.statements) {
      if (ts.isVariableStatement(s)) {
        for (const d of s.declarationList.declarations) if (ts.isIdentifier(d.name) && d.name.text === name) return d;
      } else if (ts.isFunctionDeclaration(s) && s.name?.text === name) {
        return s;
      }
    }
    // Reached also for names the module only passes on from another one, since just its own
    // variables and functions are searched.
    return null;
  }
}
