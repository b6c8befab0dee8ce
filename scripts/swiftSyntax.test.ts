// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { swiftSyntaxProblems } from './swiftSyntax';

const plugin = `import Capacitor
import Foundation

@objc(ExamplePlugin)
public class ExamplePlugin: CAPPlugin, CAPBridgedPlugin {
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "run", returnType: CAPPluginReturnPromise)
    ]
    private lazy var worker: (String) -> Void = { [weak self] id in self?.log("id \\(id)") }

    @objc func run(_ call: CAPPluginCall) {
        guard let id = call.getString("id"), !id.isEmpty else {
            call.reject("run needs an id")
            return
        }
        worker(id)
        call.resolve()
    }

    private func log(_ text: String) { print(text) }
}
`;

describe('swiftSyntaxProblems', () => {
  it('finds nothing in a plugin that parses', () => {
    expect(swiftSyntaxProblems(plugin)).toEqual([]);
  });

  it.each([
    {
      fault: 'a lost closing brace',
      source: plugin.replace('        call.resolve()\n    }\n', '        call.resolve()\n'),
      problems: [
        // `private` cannot stand inside the function body the brace no longer closes.
        { line: 19, column: 5, message: 'cannot parse "private"' },
        { line: 21, column: 1, message: 'missing }' },
      ],
    },
    {
      fault: 'an unclosed call',
      source: plugin.replace('call.reject("run needs an id")', 'call.reject("run needs an id"'),
      problems: [{ line: 13, column: 42, message: 'missing )' }],
    },
    {
      fault: 'an unfinished array literal',
      source: 'let names: [String] = [\n',
      problems: [{ line: 1, column: 24, message: 'missing ]' }],
    },
    {
      fault: 'a stray token',
      source: 'let x = 1\nlet y = = 2\n',
      problems: [{ line: 2, column: 11, message: 'cannot parse "2"' }],
    },
  ])('reports $fault where it shows', ({ source, problems }) => {
    expect(swiftSyntaxProblems(source)).toEqual(problems);
  });
});
