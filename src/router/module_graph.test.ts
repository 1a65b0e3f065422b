import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

type Platform = 'web' | 'native';

const SRC = path.resolve(__dirname, '..');
// The entry, and the bundle a browser loads after the first frame (a phone has it from the entry).
const ENTRY = path.join(SRC, '..', 'index.ts');
const ENTRIES = [ENTRY, path.join(SRC, 'app_bundle.ts')];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The modules a file evaluates when it is evaluated: type-only imports are erased. */
function runtimeImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const specifiers: string[] = [];
  for (const node of source.statements) {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const bindings = clause?.namedBindings;
      const typesOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            bindings !== undefined &&
            ts.isNamedImports(bindings) &&
            bindings.elements.length > 0 &&
            bindings.elements.every((e) => e.isTypeOnly)));
      if (!typesOnly) specifiers.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) {
      specifiers.push((node.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  return specifiers;
}

const isRelative = (specifier: string) => specifier.startsWith('.');

function resolve(from: string, specifier: string, platform: Platform): string {
  const base = path.resolve(path.dirname(from), specifier);
  const suffixes = [`.${platform}.tsx`, `.${platform}.ts`, '.tsx', '.ts'];
  const candidates = ['', ...suffixes, ...suffixes.map((s) => `/index${s}`)].map((s) => base + s);
  const found = candidates.find((c) => statSync(c, { throwIfNoEntry: false })?.isFile());
  if (found === undefined) throw new Error(`${from}: cannot resolve ${specifier}`);
  return found;
}

/** The app's files that evaluating `roots` evaluates, each with the files it imports. */
function moduleGraph(roots: string[], platform: Platform): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  const visit = (file: string) => {
    if (graph.has(file)) return;
    const next = runtimeImports(file)
      .filter(isRelative)
      .map((s) => resolve(file, s, platform));
    graph.set(file, next);
    next.forEach(visit);
  };
  roots.forEach(visit);
  return graph;
}

/** Every cycle of evaluation among the modules the entries reach, each as a list of files. */
function importCycles(platform: Platform): string[][] {
  const graph = moduleGraph(ENTRIES, platform);
  // Tarjan's strongly connected components; any with two or more files is a cycle.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const cycles: string[][] = [];
  const connect = (file: string) => {
    index.set(file, counter);
    low.set(file, counter++);
    stack.push(file);
    for (const next of graph.get(file) ?? []) {
      if (!index.has(next)) {
        connect(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (stack.includes(next)) {
        low.set(file, Math.min(low.get(file)!, index.get(next)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const component: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      component.push(path.relative(SRC, member));
    } while (member !== file);
    if (component.length > 1) cycles.push(component.sort());
  };
  for (const file of graph.keys()) if (!index.has(file)) connect(file);
  return cycles;
}

// The web export moves whatever two lazily loaded bundles share into a chunk that loads before
// the splash: a second dynamic import anywhere puts that chunk on every start. What the first
// chunk holds is read from the test build itself (e2e/first_chunk.e2e.ts).
test('the app bundle is the only module loaded by a dynamic import', () => {
  const imports = sourceFiles(SRC).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/\bimport\(\s*(['"`])(.*?)\1/g)].map(
      (match) => `${path.relative(SRC, file)} -> ${match[2]}`,
    ),
  );
  expect(imports).toEqual([`${path.join('start', 'page_bundle.web.ts')} -> ../app_bundle`]);
});

// In a cycle, what a module builds when it is evaluated (styles spread from another module)
// depends on which member is reached first, and reads a binding not yet set.
test.each<Platform>(['web', 'native'])('no modules import one another on %s', (platform) => {
  expect(importCycles(platform)).toEqual([]);
});
