/**
 * Fails when a file imports one that imports it back, in any of the app's TypeScript projects
 * (each platform resolves its own `.web` or `.native` files). A circle that loads files makes
 * what a module sees at load time depend on which file of it was imported first; one made of
 * type imports alone loads nothing, but still ties the files so that neither can be read,
 * moved or tested without the other. Both fail, but for the files of `TYPE_CIRCLES_ALLOWED`,
 * whose circle of types only is let through.
 *
 * Usage: tsx scripts/importCircles.ts [tsconfig.json ...]
 */
import path from 'node:path';

import ts from 'typescript';

const PROJECTS = [
  'tsconfig.web.json',
  'tsconfig.native.json',
  'tsconfig.test.json',
  'local-backend/tsconfig.json',
  'e2e/tsconfig.json',
];

/**
 * Files that may import one another's types. The navigation types are one design: a build
 * context holds the navigator, route and overlay it stands in, and each of those hands a build
 * context to what it builds. Parting them would mean interfaces that copy the classes whole.
 * A circle among them that loads a file still fails.
 */
const TYPE_CIRCLES_ALLOWED = new Set(
  [
    'src/ombrel_components/BuildContext.ts',
    'src/ombrel_components/navigation/NavigatorState.ts',
    'src/ombrel_components/navigation/Route.ts',
    'src/ombrel_components/overlay/ModalNavigatorState.ts',
    'src/ombrel_components/overlay/OverlayState.ts',
  ].map((file) => path.resolve(file)),
);

type Edge = {to: string; typeOnly: boolean};

/** Whether an import or export brings in types only: the file it names is not loaded for it. */
function typeOnly(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) return node.isTypeOnly;
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  if (clause.name) return false;
  const bindings = clause.namedBindings;
  return (
    bindings !== undefined &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((element) => element.isTypeOnly)
  );
}

/** The files of one TypeScript project and, per file, the project files it imports. */
function importGraph(project: string): Map<string, Edge[]> {
  const config = ts.readConfigFile(project, ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, path.dirname(project));
  const host = ts.createCompilerHost(parsed.options);
  const files = new Set(parsed.fileNames.map((file) => path.resolve(file)));
  const graph = new Map<string, Edge[]>();
  for (const file of files) {
    const source = ts.createSourceFile(file, ts.sys.readFile(file) ?? '', ts.ScriptTarget.Latest);
    const edges: Edge[] = [];
    for (const statement of source.statements) {
      if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) continue;
      const specifier = statement.moduleSpecifier;
      if (!specifier || !ts.isStringLiteral(specifier)) continue;
      const resolved = ts.resolveModuleName(specifier.text, file, parsed.options, host)
        .resolvedModule?.resolvedFileName;
      if (resolved && files.has(path.resolve(resolved))) {
        edges.push({to: path.resolve(resolved), typeOnly: typeOnly(statement)});
      }
    }
    graph.set(file, edges);
  }
  return graph;
}

/** The circles of `graph`: each group of files that reach one another (Tarjan's components). */
function circles(graph: Map<string, string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (file: string) => {
    index.set(file, next);
    low.set(file, next);
    next++;
    stack.push(file);
    onStack.add(file);
    for (const to of graph.get(file) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(file, Math.min(low.get(file)!, low.get(to)!));
      } else if (onStack.has(to)) {
        low.set(file, Math.min(low.get(file)!, index.get(to)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1) found.push(group.sort());
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return found;
}

/** The circles `graph` fails on: all of them, but within the allowed files only loading ones. */
function failingCircles(graph: Map<string, Edge[]>): string[][] {
  const targets = (keep: (edge: Edge) => boolean) =>
    new Map([...graph].map(([file, edges]) => [file, edges.filter(keep).map((edge) => edge.to)]));
  const found: string[][] = [];
  for (const group of circles(targets(() => true))) {
    if (!group.every((file) => TYPE_CIRCLES_ALLOWED.has(file))) {
      found.push(group);
      continue;
    }
    const members = new Set(group);
    found.push(...circles(targets((edge) => !edge.typeOnly && members.has(edge.to))));
  }
  return found;
}

const named = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const projects = named.length > 0 ? named : PROJECTS;
let failed = false;
for (const project of projects) {
  for (const group of failingCircles(importGraph(project))) {
    failed = true;
    const files = group.map((file) => path.relative(process.cwd(), file));
    console.error(`Import circle (${project}): ${files.join(' <-> ')}`);
  }
}
process.exit(failed ? 1 : 0);
