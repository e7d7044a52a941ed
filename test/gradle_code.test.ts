// The native check reads build.gradle as Groovy code: comments are no code, strings are one
// token whatever they hold, and brackets must pair.
import { findBlocks, findCode, parseGradle, statements, tokenize } from '../scripts/gradle_code.mjs';

/**
 * Flattens each token to "type:value", so a test case can list the tokens it expects as short
 * strings.
 */
const values = (text: string) => tokenize(text).map((t) => `${t.type}:${t.value}`);

describe('the Groovy reader', () => {
  it.each([
    ['comments of both kinds', 'a // b { (\n/* c ( " */ d', ['id:a', 'id:d']],
    ['a GString whose ${…} holds quotes and braces', 'x "set ${m.join(", ")} {" y', ['id:x', 'str:set ${m.join(", ")} {', 'id:y']],
    ['triple-quoted strings over lines', "a '''one\n'two'\n''' b \"\"\"x\"\"\"", ['id:a', "str:one\n'two'\n", 'id:b', 'str:x']],
    ['escaped quotes', "s 'it\\'s' t", ['id:s', "str:it\\'s", 'id:t']],
    ['a range and a float', '0..<n 1.5f', ['num:0', 'op:..', 'op:<', 'id:n', 'num:1.5f']],
    ['comment marks inside strings', '"// no" \'/* no */\'', ['str:// no', 'str:/* no */']],
  ])('tokenizes %s', (_case, text, tokens) => {
    // String tokens lose their quotes but keep their content raw, backslashes and ${…} included.
    // In "0..<n" the dots belong to the range, so the number is 0 and not "0.".
    expect(values(text)).toEqual(tokens);
  });

  it.each([
    ['an unclosed paren', 'a(b {\n}\n', /the "\(" at line 1 is never closed/],
    ['a brace that closes a paren', 'a(b\n}\n', /"\}" at line 2 closes the "\(" of line 1/],
    ['a block never closed', 'android {\n  x(1)\n', /the "\{" at line 1 is never closed/],
    ['a stray closing bracket', 'a ]', /"\]" at line 1 closes nothing/],
    ['a string broken over a line', 'a "b\nc"', /A string that does not end on its line at line 1/],
    ['a comment never ended', 'a /* b', /A comment that never ends/],
  ])('refuses %s', (_case, text, message) => {
    expect(() => parseGradle(text)).toThrow(message);
  });

  it('finds blocks by their path, statements in them, and code whatever the spacing and quotes', () => {
    const text = "android {\n  buildTypes {\n    release {\n      signingConfig signingConfigs.debug\n      x { signingConfig other }\n    }\n  }\n}\ntasks.register('t') { task ->\n  task.dependsOn( \"a\" )\n}\n";
    const { tokens, root } = parseGradle(text);
    const [release] = findBlocks(root, ['android', 'buildTypes', 'release']);
    // Only statements directly in the release block count. The signingConfig inside the nested x
    // block is left out.
    expect(statements(tokens, release, 'signingConfig').map((s) => s.map((t) => t.value).join(''))).toEqual(['signingConfigs.debug']);
    // A path may start at a method call that takes a closure. The name before the arrow is then
    // the block's parameter.
    const [registered] = findBlocks(root, ['register']);
    expect(registered.params).toEqual(['task']);
    // $task is filled in from vars, so the pattern holds whatever the closure calls its parameter.
    // The spaces inside the parentheses of the source make no difference.
    expect(findCode(tokens, '$task.dependsOn("a")', { vars: { task: 'task' } })).toHaveLength(1);
    // The source writes 't' in single quotes and the pattern in double ones. They match because
    // the string's content is compared, and for the same reason "u" finds nothing.
    expect(findCode(tokens, 'tasks.register("t") {')).toHaveLength(1);
    expect(findCode(tokens, 'tasks.register("u") {')).toHaveLength(0);
  });
});
