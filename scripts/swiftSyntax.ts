// Swift syntax errors found by tree-sitter's Swift grammar. Nothing here compiles Swift (that needs Xcode), but a
// parse catches a lost brace, a stray token or an unfinished declaration before a maker's Xcode build does.
import Parser from 'tree-sitter';
import Swift from 'tree-sitter-swift';

export interface SwiftSyntaxProblem {
  /** 1-based, as editors count. */
  readonly line: number;
  readonly column: number;
  readonly message: string;
}

const parser = new Parser();
parser.setLanguage(Swift as Parser.Language);

/** Every ERROR and MISSING node of the parse, outermost first; empty when the source parses cleanly. */
export function swiftSyntaxProblems(source: string): SwiftSyntaxProblem[] {
  const problems: SwiftSyntaxProblem[] = [];
  const visit = (node: Parser.SyntaxNode): void => {
    const at = { line: node.startPosition.row + 1, column: node.startPosition.column + 1 };
    if (node.isMissing) problems.push({ ...at, message: `missing ${node.type}` });
    else if (node.type === 'ERROR')
      problems.push({ ...at, message: `cannot parse ${JSON.stringify(firstLine(node.text))}` });
    else if (node.hasError) node.children.forEach(visit);
  };
  visit(parser.parse(source).rootNode);
  return problems;
}

const firstLine = (text: string) => {
  const line = text.split('\n', 1)[0] ?? '';
  return line.length > 60 ? `${line.slice(0, 60)}…` : line;
};
