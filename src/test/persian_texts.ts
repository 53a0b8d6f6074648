/**
 * Every Persian text of the app as written in its source (`src/`, tests and kits left out): string
 * literals, the parts of template literals and JSX text, each marked as shown on a screen or
 * written to the diagnostic log; and the numbers that a screen would draw in Latin digits.
 */
import ts from 'typescript';
import { fileURLToPath } from 'node:url';

export interface PersianText {
  /** The file below `src/` and the line. */
  where: string;
  text: string;
  /** Written to the diagnostic log, whose lines stay as they are. */
  logged: boolean;
}

const PERSIAN_LETTER = /[\u0600-\u06FF]/;
const root = fileURLToPath(new URL('../..', import.meta.url));

/** The calls that write a line to the diagnostic log; the line is their first argument. */
const LOG_CALLS = new Set(['logFailure', 'write']);

function sourceProgram(): { program: ts.Program; files: ts.SourceFile[] } {
  const config = ts.getParsedCommandLineOfConfigFile(
    `${root}tsconfig.json`,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: () => {},
    },
  );
  if (config === undefined) throw new Error('tsconfig.json is not readable');
  const names = config.fileNames.filter(
    (name) =>
      name.startsWith(`${root}src/`) && !/\.test\.tsx?$/.test(name) && !name.startsWith(`${root}src/test/`),
  );
  const program = ts.createProgram(names, config.options);
  const wanted = new Set(names);
  return { program, files: program.getSourceFiles().filter((file) => wanted.has(file.fileName)) };
}

function calleeName(call: ts.CallExpression): string | undefined {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return undefined;
}

function walk(node: ts.Node, visit: (node: ts.Node) => void): void {
  visit(node);
  ts.forEachChild(node, (child) => walk(child, visit));
}

/**
 * Where the log lines come from: the first argument of a log call, and of every function that
 * hands one of its parameters on to a log call as the line (`succeeded(line, ...)`, `step(...)`),
 * at that parameter's place. Named constants used there are found by their names.
 */
function logLineSources(files: readonly ts.SourceFile[]) {
  const calls = new Map<string, number>([...LOG_CALLS].map((name) => [name, 0]));
  const constants = new Set<string>();
  // A wrapper may be wrapped again: repeat until nothing new is found.
  for (let grew = true; grew;) {
    grew = false;
    for (const file of files)
      walk(file, (node) => {
        if (!ts.isFunctionLike(node) || !('body' in node) || node.body === undefined) return;
        const name =
          node.name !== undefined && ts.isIdentifier(node.name)
            ? node.name.text
            : ts.isVariableDeclaration(node.parent) && ts.isIdentifier(node.parent.name)
              ? node.parent.name.text
              : undefined;
        if (name === undefined || calls.has(name)) return;
        const parameters = node.parameters.map((parameter) => parameter.name.getText());
        walk(node.body, (inner) => {
          if (!ts.isCallExpression(inner) || calls.has(name)) return;
          const place = calls.get(calleeName(inner) ?? '');
          const line = place === undefined ? undefined : inner.arguments[place];
          if (line === undefined) return;
          const index = parameters.indexOf(line.getText());
          if (index >= 0) {
            calls.set(name, index);
            grew = true;
          }
        });
      });
  }
  for (const file of files)
    walk(file, (node) => {
      if (!ts.isCallExpression(node)) return;
      const place = calls.get(calleeName(node) ?? '');
      const line = place === undefined ? undefined : node.arguments[place];
      if (line !== undefined)
        walk(line, (part) => {
          if (ts.isIdentifier(part)) constants.add(part.text);
        });
    });
  return { calls, constants };
}

function isLogged(node: ts.Node, sources: ReturnType<typeof logLineSources>): boolean {
  for (let child = node, parent = node.parent; parent !== undefined; child = parent, parent = parent.parent) {
    if (ts.isCallExpression(parent)) {
      const place = sources.calls.get(calleeName(parent) ?? '');
      return place !== undefined && parent.arguments[place] === child;
    }
    if (ts.isVariableDeclaration(parent))
      return ts.isIdentifier(parent.name) && sources.constants.has(parent.name.text);
    if (ts.isStatement(parent) || ts.isJsxElement(parent)) return false;
  }
  return false;
}

function textOf(node: ts.Node): string | undefined {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  if (ts.isTemplateHead(node) || ts.isTemplateMiddle(node) || ts.isTemplateTail(node)) return node.text;
  if (ts.isJsxText(node)) return node.text.trim();
  return undefined;
}

/** A template literal's part stands for the whole template. */
function wholeLiteral(node: ts.Node): ts.Node {
  if (ts.isTemplateHead(node)) return node.parent;
  if (ts.isTemplateMiddle(node) || ts.isTemplateTail(node)) return node.parent.parent;
  return node;
}

function where(file: ts.SourceFile, node: ts.Node): string {
  const { line } = file.getLineAndCharacterOfPosition(node.getStart());
  return `${file.fileName.slice(`${root}src/`.length)}:${line + 1}`;
}

/** A template with a Persian part, or one composed into such a template. */
function inPersianTemplate(node: ts.Node): boolean {
  for (let at: ts.Node | undefined = node; at !== undefined && !ts.isStatement(at); at = at.parent)
    if (
      ts.isTemplateExpression(at) &&
      [at.head, ...at.templateSpans.map((span) => span.literal)].some((part) =>
        PERSIAN_LETTER.test(part.text),
      )
    )
      return true;
  return false;
}

let cache: { texts: PersianText[]; latinNumbers: string[] } | undefined;

function read() {
  if (cache !== undefined) return cache;
  const { program, files } = sourceProgram();
  const checker = program.getTypeChecker();
  const sources = logLineSources(files);
  const texts: PersianText[] = [];
  const latinNumbers: string[] = [];
  const isNumber = (expression: ts.Expression) =>
    (checker.getTypeAtLocation(expression).flags & ts.TypeFlags.NumberLike) !== 0;
  for (const file of files)
    walk(file, (node) => {
      const text = textOf(node);
      if (text !== undefined && PERSIAN_LETTER.test(text)) {
        texts.push({ where: where(file, node), text, logged: isLogged(wholeLiteral(node), sources) });
      }
      // A number drawn as it is, among a screen's texts or inside a Persian text.
      if (
        ts.isJsxExpression(node) &&
        node.expression !== undefined &&
        (ts.isJsxElement(node.parent) || ts.isJsxFragment(node.parent)) &&
        isNumber(node.expression)
      )
        latinNumbers.push(`${where(file, node)} {${node.expression.getText()}}`);
      if (ts.isTemplateExpression(node) && inPersianTemplate(node) && !isLogged(node, sources))
        for (const span of node.templateSpans)
          if (isNumber(span.expression))
            latinNumbers.push(`${where(file, span)} \${${span.expression.getText()}}`);
    });
  cache = { texts, latinNumbers };
  return cache;
}

/** Every Persian text of the app's source. */
export function persianTextsOfApp(): readonly PersianText[] {
  return read().texts;
}

/** Where a number-typed value is drawn with no conversion into a screen's text or a Persian text. */
export function numbersShownInLatinDigits(): readonly string[] {
  return read().latinNumbers;
}
