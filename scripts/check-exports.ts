// Lists the names a folder's door (index.ts) offers that no file outside that folder uses, the doors that
// pass a whole module on with `export *`, and the exports of src/ files that no other file uses.
// A name counts as used where a file refers to it (an import that is read, a `module.Name` of a dynamic
// import); passing it on through another door is not a use. Exits with 1 when any door offers an unused
// name, so the doors stay what other folders take.
import { dirname, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

const ROOT = resolve(import.meta.dirname, '..');
const SOURCE = join(ROOT, 'src');

function join(...parts: string[]): string {
  return resolve(...parts);
}

function loadProgram(): ts.Program {
  const configPath = join(ROOT, 'tsconfig.json');
  const read = ts.readConfigFile(configPath, (path) => ts.sys.readFile(path));
  const parsed = ts.parseJsonConfigFileContent(read.config, ts.sys, ROOT);
  return ts.createProgram(parsed.fileNames, parsed.options);
}

const program = loadProgram();
const checker = program.getTypeChecker();
const projectFiles = program
  .getSourceFiles()
  .filter((file) => !file.isDeclarationFile && !file.fileName.includes(`${sep}node_modules${sep}`));

/** The declared thing behind an alias chain (an import, a re-export). */
function original(symbol: ts.Symbol): ts.Symbol {
  let current = symbol;
  for (let hops = 0; hops < 20 && current.flags & ts.SymbolFlags.Alias; hops += 1) {
    const next = checker.getAliasedSymbol(current);
    if (next === current) break;
    current = next;
  }
  return current;
}

function isInsideReExport(node: ts.Node): boolean {
  for (let at: ts.Node | undefined = node; at !== undefined; at = at.parent) {
    if (ts.isExportSpecifier(at) || ts.isExportDeclaration(at)) return true;
    if (ts.isStatement(at) && !ts.isExportDeclaration(at)) return false;
  }
  return false;
}

/** For every declared thing, the files that refer to it. */
const usersOf = new Map<ts.Symbol, Set<string>>();

function recordUse(symbol: ts.Symbol, file: string): void {
  const target = original(symbol);
  let users = usersOf.get(target);
  if (users === undefined) {
    users = new Set();
    usersOf.set(target, users);
  }
  users.add(file);
}

for (const file of projectFiles) {
  const visit = (node: ts.Node): void => {
    if (ts.isIdentifier(node) && !isInsideReExport(node)) {
      const symbol = checker.getSymbolAtLocation(node);
      if (symbol !== undefined) recordUse(symbol, file.fileName);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
}

/** For every module file, the names other files import from it by a static import. */
const importedFrom = new Map<string, { name: string; importer: string }[]>();

for (const file of projectFiles) {
  for (const statement of file.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    const target = checker.getSymbolAtLocation(statement.moduleSpecifier)?.valueDeclaration?.getSourceFile();
    const bindings = statement.importClause?.namedBindings;
    if (target === undefined || bindings === undefined || !ts.isNamedImports(bindings)) continue;
    const records = importedFrom.get(target.fileName) ?? [];
    for (const element of bindings.elements)
      records.push({ name: (element.propertyName ?? element.name).text, importer: file.fileName });
    importedFrom.set(target.fileName, records);
  }
}

// A page module fetched with import() is read as `module.Name`: the name comes from the module's door too.
for (const file of projectFiles) {
  const visit = (node: ts.Node): void => {
    if (ts.isPropertyAccessExpression(node)) {
      const declaration = checker.getSymbolAtLocation(node.name)?.declarations?.[0];
      if (declaration !== undefined && ts.isExportSpecifier(declaration)) {
        const door = declaration.getSourceFile().fileName;
        const records = importedFrom.get(door) ?? [];
        records.push({ name: node.name.text, importer: file.fileName });
        importedFrom.set(door, records);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
}

function declaredUnder(symbol: ts.Symbol, folder: string): boolean {
  return (original(symbol).declarations ?? []).some((declaration) =>
    isUnder(declaration.getSourceFile().fileName, folder),
  );
}

/**
 * Whether a file outside the door's folder uses the name. A name the door passes on from another folder
 * only counts when it is imported from this door, not when its users take it from its own folder's door.
 */
function usedByAnotherFolder(door: ts.SourceFile, symbol: ts.Symbol, folder: string): boolean {
  if (!declaredUnder(symbol, folder))
    return (importedFrom.get(door.fileName) ?? []).some(
      (record) => record.name === symbol.name && !isUnder(record.importer, folder),
    );
  const users = usersOf.get(original(symbol)) ?? new Set<string>();
  return [...users].some((user) => !isUnder(user, folder));
}

function exportsOf(file: ts.SourceFile): ts.Symbol[] {
  const moduleSymbol = checker.getSymbolAtLocation(file);
  return moduleSymbol === undefined ? [] : checker.getExportsOfModule(moduleSymbol);
}

function isUnder(file: string, folder: string): boolean {
  return file.startsWith(folder + sep);
}

const shown = (file: string) => relative(ROOT, file);

const doors = projectFiles.filter((file) => isUnder(file.fileName, SOURCE) && file.fileName.endsWith(`${sep}index.ts`));
let unusedAtDoors = 0;
for (const door of doors) {
  const folder = dirname(door.fileName);
  const unused = exportsOf(door)
    .filter((symbol) => !usedByAnotherFolder(door, symbol, folder))
    .map((symbol) => symbol.name)
    .sort();
  const starred = door.statements
    .filter((statement) => ts.isExportDeclaration(statement) && statement.exportClause === undefined)
    .map((statement) => ((statement as ts.ExportDeclaration).moduleSpecifier as ts.StringLiteral).text);
  if (unused.length === 0 && starred.length === 0) continue;
  console.log(shown(door.fileName));
  if (unused.length > 0) console.log(`  used by no other folder: ${unused.join(', ')}`);
  if (starred.length > 0) console.log(`  export * from: ${starred.join(', ')}`);
  unusedAtDoors += unused.length;
}

if (process.argv.includes('--files')) {
  // An export that only its own file uses could be a local name; one that nobody uses could go.
  for (const file of projectFiles) {
    if (!isUnder(file.fileName, SOURCE) || file.fileName.endsWith(`${sep}index.ts`)) continue;
    const lonely = exportsOf(file).filter((symbol) => {
      const users = usersOf.get(original(symbol)) ?? new Set<string>();
      return ![...users].some((user) => user !== file.fileName);
    });
    if (lonely.length === 0) continue;
    const names = lonely.map((symbol) => {
      const users = usersOf.get(original(symbol));
      return users?.has(file.fileName) ? symbol.name : `${symbol.name} (unused)`;
    });
    console.log(`${shown(file.fileName)}: ${names.join(', ')}`);
  }
}

if (unusedAtDoors > 0) {
  console.error(`${unusedAtDoors} name(s) offered at a door are used by no other folder.`);
  process.exit(1);
}
console.log(`Every name offered at the ${doors.length} doors of src/ is used by another folder.`);
