// Fails when the app's or the service's modules import each other in a circle. A circle makes the
// order in which modules run depend on which one is reached first, and a lazy screen that imports
// back into the screen registry drags the registry into its chunk. Lazy `import()` calls count, since
// they tie the chunks together, and so do type-only imports: two modules that need each other's
// names are one module split in two, whatever the build keeps of them.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const ROOT = path.resolve(import.meta.dirname, '..');
const SKIP = new Set(['node_modules', 'dist', 'test-results', 'playwright-report', '.git', 'data']);
const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.ios.ts', '.android.ts'];

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    if (SKIP.has(name)) return [];
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [full] : [];
  });
}

function specifiersOf(file) {
  const source = ts.createSourceFile(
    file,
    readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
  );
  const found = [];
  const visit = (node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push(node.moduleSpecifier.text);
    }
    if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

// Every platform variant of a relative import is a target: the web and phone builds each take one.
function targetsOf(from, specifier) {
  if (!specifier.startsWith('.')) return [];
  const base = path.resolve(path.dirname(from), specifier);
  const candidates = [
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => path.join(base, 'index' + ext)),
  ];
  if (/\.tsx?$/.test(base)) candidates.push(base);
  return candidates.filter((candidate) => existsSync(candidate) && statSync(candidate).isFile());
}

function isTest(file) {
  return /__tests__|\.test\.tsx?$/.test(file) || file.startsWith(path.join(ROOT, 'e2e'));
}

const files = sourceFiles(ROOT).filter((file) => !isTest(file));
const edges = new Map(
  files.map((file) => [file, [...new Set(specifiersOf(file).flatMap((s) => targetsOf(file, s)))]]),
);

// Tarjan's strongly connected components: each component of two or more modules is a circle.
let index = 0;
const indices = new Map();
const lowLinks = new Map();
const stack = [];
const onStack = new Set();
const circles = [];
function connect(file) {
  indices.set(file, index);
  lowLinks.set(file, index);
  index += 1;
  stack.push(file);
  onStack.add(file);
  for (const next of edges.get(file) ?? []) {
    if (!indices.has(next)) {
      connect(next);
      lowLinks.set(file, Math.min(lowLinks.get(file), lowLinks.get(next)));
    } else if (onStack.has(next)) {
      lowLinks.set(file, Math.min(lowLinks.get(file), indices.get(next)));
    }
  }
  if (lowLinks.get(file) === indices.get(file)) {
    const component = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.push(path.relative(ROOT, member));
    } while (member !== file);
    if (component.length > 1 || (edges.get(file) ?? []).includes(file)) circles.push(component);
  }
}
for (const file of files) if (!indices.has(file)) connect(file);

if (circles.length > 0) {
  for (const circle of circles) console.log(`import circle: ${circle.sort().join(' <-> ')}`);
  process.exit(1);
}
console.log(`no import circles among ${files.length} modules`);
