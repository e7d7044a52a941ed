// Reads a Groovy build script as code, far enough for the native check: tokens without the
// comments, brackets that must pair, the tree of `name { … }` blocks, and token runs matched
// whatever the spacing, the line breaks or the kind of quotes. Text inside a comment is no
// code, and a script whose brackets do not pair is no script Gradle would run.

const PUNCTUATION = ['?.', '?:', '->', '==', '!=', '<=', '>=', '&&', '||', '..', '<<', '++', '--', '*.'];

/**
 * The tokens of `text`: { type: 'id' | 'str' | 'num' | 'op', value, line }. A string token's
 * value is its text (a GString's `${…}` kept as written). Throws on an unterminated string or
 * comment.
 */
export function tokenize(text) {
  const tokens = [];
  let i = 0;
  let line = 1;
  const n = text.length;
  const fail = (what) => {
    throw new Error(`${what} at line ${line}`);
  };
  const readString = () => {
    const start = line;
    for (const q of ['"""', "'''", '"', "'"]) {
      if (!text.startsWith(q, i)) continue;
      i += q.length;
      let value = '';
      let depth = 0;
      while (i < n) {
        if (depth === 0 && text.startsWith(q, i)) {
          i += q.length;
          return { type: 'str', value, line: start };
        }
        const c = text[i];
        if (c === '\n') {
          if (q.length === 1) fail('A string that does not end on its line');
          line += 1;
        }
        if (c === '\\' && i + 1 < n) {
          value += text.slice(i, i + 2);
          i += 2;
          continue;
        }
        if (q[0] === '"' && text.startsWith('${', i)) depth += 1;
        else if (depth > 0 && c === '}') depth -= 1;
        value += c;
        i += 1;
      }
      fail('A string that never ends');
    }
    return null;
  };
  while (i < n) {
    const c = text[i];
    if (c === '\n') {
      line += 1;
      i += 1;
    } else if (/\s/.test(c)) {
      i += 1;
    } else if (text.startsWith('//', i)) {
      while (i < n && text[i] !== '\n') i += 1;
    } else if (text.startsWith('/*', i)) {
      const end = text.indexOf('*/', i + 2);
      if (end < 0) fail('A comment that never ends');
      for (let k = i; k < end; k += 1) if (text[k] === '\n') line += 1;
      i = end + 2;
    } else if (c === '"' || c === "'") {
      tokens.push(readString());
    } else if (/[A-Za-z_$]/.test(c)) {
      const m = /^[A-Za-z_$][\w$]*/.exec(text.slice(i, i + 200));
      tokens.push({ type: 'id', value: m[0], line });
      i += m[0].length;
    } else if (/\d/.test(c)) {
      const m = /^\d+(?:\.\d+)?[A-Za-z]*/.exec(text.slice(i, i + 100));
      tokens.push({ type: 'num', value: m[0], line });
      i += m[0].length;
    } else {
      const op = PUNCTUATION.find((p) => text.startsWith(p, i)) ?? c;
      tokens.push({ type: 'op', value: op, line });
      i += op.length;
    }
  }
  return tokens;
}

const CLOSE = { '(': ')', '[': ']', '{': '}' };

/**
 * The script's code: its tokens and its blocks (a `{` with the name of the call it belongs to:
 * `android {`, `register("x") {`, `configureEach { task ->`). Throws, naming the line, when the
 * text is no Groovy the checks can read: brackets that do not pair, a string or comment that
 * never ends.
 */
export function parseGradle(text) {
  const tokens = tokenize(text);
  const root = { name: null, params: [], from: 0, to: tokens.length, children: [], parent: null };
  const open = [];
  let block = root;
  tokens.forEach((t, i) => {
    if (t.type !== 'op') return;
    if (CLOSE[t.value]) {
      open.push({ at: i, t });
      if (t.value === '{') {
        const child = { name: blockName(tokens, i), params: closureParams(tokens, i), from: i + 1, to: tokens.length, children: [], parent: block, line: t.line };
        block.children.push(child);
        block = child;
      }
    } else if (Object.values(CLOSE).includes(t.value)) {
      const last = open.pop();
      if (!last || CLOSE[last.t.value] !== t.value) {
        throw new Error(`"${t.value}" at line ${t.line} closes ${last ? `the "${last.t.value}" of line ${last.t.line}` : 'nothing'}`);
      }
      if (t.value === '}') {
        block.to = i;
        block = block.parent;
      }
    }
  });
  if (open.length) {
    const last = open.at(-1).t;
    throw new Error(`the "${last.value}" at line ${last.line} is never closed`);
  }
  return { tokens, root };
}

/** The name a `{` at `i` belongs to: the identifier before it, or before the call's `(…)`. */
function blockName(tokens, i) {
  let k = i - 1;
  if (tokens[k]?.value === ')') {
    for (let depth = 0; k >= 0; k -= 1) {
      if (tokens[k].value === ')') depth += 1;
      else if (tokens[k].value === '(' && --depth === 0) break;
    }
    k -= 1;
  }
  return tokens[k]?.type === 'id' ? tokens[k].value : null;
}

/** The parameters of a closure opening at `i` (`{ a, b ->`, `{ String mode ->`), else []. */
function closureParams(tokens, i) {
  const params = [];
  for (let k = i + 1; k < Math.min(tokens.length, i + 12); k += 1) {
    const t = tokens[k];
    if (t.value === '->' || t.value === ',') {
      if (tokens[k - 1]?.type !== 'id') return [];
      params.push(tokens[k - 1].value);
      if (t.value === '->') return params;
    } else if (t.type !== 'id') return [];
  }
  return [];
}

/** Blocks reached from `from` through nested blocks of the names in `path`, in order. */
export function findBlocks(from, path) {
  if (path.length === 0) return [from];
  return from.children.flatMap((c) => (c.name === path[0] ? findBlocks(c, path.slice(1)) : [])).concat(
    // A block may also sit inside another block's call (android.buildTypes { … } in a closure).
    from.children.flatMap((c) => (c.name !== path[0] ? findBlocks(c, path) : [])),
  );
}

function sameToken(a, b) {
  return a.type === b.type && a.value === b.value;
}

/** Where the run of `code`'s tokens starts in tokens[from, to), each index; `${param}` placeholders match `param`. */
export function findCode(tokens, code, { from = 0, to = tokens.length, vars = {} } = {}) {
  const wanted = tokenize(code).map((t) => (t.type === 'id' && t.value.startsWith('$') && vars[t.value.slice(1)] ? { ...t, value: vars[t.value.slice(1)] } : t));
  const found = [];
  for (let i = from; i + wanted.length <= to; i += 1) {
    if (wanted.every((w, k) => sameToken(w, tokens[i + k]))) found.push(i);
  }
  return found;
}

/** The statements directly in `block` (not in its inner blocks) that start with the identifier `name`: the tokens after it on its line. */
export function statements(tokens, block, name) {
  const inner = block.children.map((c) => [c.from - 1, c.to]);
  const out = [];
  for (let i = block.from; i < block.to; i += 1) {
    if (inner.some(([a, b]) => i >= a && i <= b)) continue;
    const t = tokens[i];
    if (t.type !== 'id' || t.value !== name || (i > block.from && tokens[i - 1].line === t.line && tokens[i - 1].value !== ';')) continue;
    const args = [];
    for (let k = i + 1; k < block.to && tokens[k].line === t.line; k += 1) args.push(tokens[k]);
    out.push(args[0]?.value === '=' ? args.slice(1) : args);
  }
  return out;
}
