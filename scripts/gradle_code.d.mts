// Types of the Groovy reader's plain functions, for the tests that drive them.
export interface Token {
  type: 'id' | 'str' | 'num' | 'op';
  /**
   * A string's text without its quotes, so 'x' and "x" compare equal; escapes stay as written.
   */
  value: string;
  line: number;
}
export interface Block {
  name: string | null;
  params: string[];
  /**
   * Index of the first token after the `{`; `to` is the index of its `}`, so the range excludes
   * both braces.
   */
  from: number;
  to: number;
  children: Block[];
  parent: Block | null;
}
export declare function tokenize(text: string): Token[];
export declare function parseGradle(text: string): { tokens: Token[]; root: Block };
export declare function findBlocks(from: Block, path: string[]): Block[];
export declare function findCode(tokens: Token[], code: string, options?: { from?: number; to?: number; vars?: Record<string, string> }): number[];
export declare function statements(tokens: Token[], block: Block, name: string): Token[][];
