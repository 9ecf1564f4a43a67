import { readdirSync, readFileSync } from 'fs';
import path from 'path';
import ts from 'typescript';

// Devanagari and Bengali need taller lines than Latin: the vowel signs above and below a letter
// (matras) and the stacked conjuncts are cut off by a line height fixed near the font size. Phones
// draw with their system fonts, whose own line heights fit both scripts, so a style either leaves
// the line height to the font or gives at least 1.5 times its font size.
const LEAST = 1.5;

/** The styles in `source` whose fixed line height is below LEAST times their font size, or cannot be checked. */
function shortLines(file: string, source: string): string[] {
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  const numberOf = (node: ts.ObjectLiteralExpression, name: string) => {
    const prop = node.properties.find((p) => ts.isPropertyAssignment(p) && p.name.getText(tree) === name);
    if (!prop) return undefined;
    const value = (prop as ts.PropertyAssignment).initializer;
    return ts.isNumericLiteral(value) ? Number(value.text) : NaN;
  };
  const visit = (node: ts.Node) => {
    if (ts.isObjectLiteralExpression(node)) {
      const lineHeight = numberOf(node, 'lineHeight');
      if (lineHeight !== undefined) {
        const fontSize = numberOf(node, 'fontSize');
        const line = tree.getLineAndCharacterOfPosition(node.getStart(tree)).line + 1;
        if (!(fontSize && lineHeight >= LEAST * fontSize)) found.push(`${file}:${line} ${node.getText(tree)}`);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return found;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

test('a line height fixed below one and a half times its font size is found, as is one the rule cannot check', () => {
  const source = `const s = StyleSheet.create({
    ok: { fontSize: 14, lineHeight: 22 },
    short: { fontSize: 16, lineHeight: 20 },
    unknown: { lineHeight: size * 1.2 },
    free: { fontSize: 18 },
  });`;
  expect(shortLines('planted.tsx', source).map((f) => f.replace(/ .*/, ''))).toEqual(['planted.tsx:3', 'planted.tsx:4']);
});

test('no style of the app fixes a line too short for Devanagari or Bengali', () => {
  const root = path.join(__dirname, '..', '..');
  const found = sourceFiles(root).flatMap((file) => shortLines(path.relative(root, file), readFileSync(file, 'utf8')));
  expect(found).toEqual([]);
});
