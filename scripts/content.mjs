// The embedded content's schemas, a small JSON-schema validator for them, and the
// pure build step that turns the Quran package and our hand-written sources into the
// four collections. Shared by scripts/gen-content.mjs and the tests, so what the
// tests check is exactly what the generator writes.

// ---------------------------------------------------------------------------
// Validator: the subset of JSON Schema the content needs (type, enum, const,
// description, properties, required, additionalProperties, propertyNames, min/maxProperties,
// items, min/maxItems, min/maxLength, pattern, minimum, maximum).

function typeOf(value) {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value;
}

function typeMatches(expected, actual) {
  return expected === actual || (expected === 'number' && actual === 'integer');
}

const own = (o, k) => Object.prototype.hasOwnProperty.call(o, k);

/** Errors of `value` against `schema`, each "<path>: <problem>"; empty when valid. */
export function validate(schema, value, path = '$', errors = []) {
  const fail = (problem) => errors.push(`${path}: ${problem}`);
  const actual = typeOf(value);
  if (schema.type !== undefined) {
    const types = Array.isArray(schema.type) ? schema.type : [schema.type];
    if (!types.some((t) => typeMatches(t, actual))) {
      fail(`expected ${types.join(' or ')}, got ${actual}`);
      return errors;
    }
  }
  if (own(schema, 'const') && value !== schema.const) fail(`expected ${JSON.stringify(schema.const)}`);
  if (schema.enum && !schema.enum.includes(value)) fail(`expected one of ${JSON.stringify(schema.enum)}`);
  if (actual === 'string') {
    const length = [...value].length;
    if (schema.minLength !== undefined && length < schema.minLength) fail(`shorter than ${schema.minLength}`);
    if (schema.maxLength !== undefined && length > schema.maxLength) fail(`longer than ${schema.maxLength}`);
    if (schema.pattern !== undefined && !new RegExp(schema.pattern, 'u').test(value)) {
      fail(`${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)} is not ${schema.description ?? `matched by ${schema.pattern}`}`);
    }
  }
  if (actual === 'integer' || actual === 'number') {
    if (schema.minimum !== undefined && value < schema.minimum) fail(`less than ${schema.minimum}`);
    if (schema.maximum !== undefined && value > schema.maximum) fail(`greater than ${schema.maximum}`);
  }
  if (actual === 'array') {
    if (schema.minItems !== undefined && value.length < schema.minItems) fail(`fewer than ${schema.minItems} items`);
    if (schema.maxItems !== undefined && value.length > schema.maxItems) fail(`more than ${schema.maxItems} items`);
    if (schema.items) value.forEach((item, i) => validate(schema.items, item, `${path}[${i}]`, errors));
  }
  if (actual === 'object') {
    const keys = Object.keys(value);
    if (schema.minProperties !== undefined && keys.length < schema.minProperties) fail(`fewer than ${schema.minProperties} properties`);
    if (schema.maxProperties !== undefined && keys.length > schema.maxProperties) fail(`more than ${schema.maxProperties} properties`);
    for (const key of schema.required ?? []) if (!own(value, key)) fail(`missing ${JSON.stringify(key)}`);
    for (const key of keys) {
      const at = `${path}[${JSON.stringify(key)}]`;
      if (schema.propertyNames) validate(schema.propertyNames, key, `${at} (name)`, errors);
      if (schema.properties && own(schema.properties, key)) validate(schema.properties[key], value[key], at, errors);
      else if (schema.additionalProperties === false) errors.push(`${at}: unexpected property`);
      else if (typeof schema.additionalProperties === 'object') validate(schema.additionalProperties, value[key], at, errors);
    }
  }
  return errors;
}

// ---------------------------------------------------------------------------
// Schemas.

// Printable text: no control characters, no leading or trailing blanks.
const NO_CONTROL = '(?![\\s\\S]*\\p{Cc})';
const TEXT = { type: 'string', description: 'printable text', minLength: 1, pattern: `^${NO_CONTROL}\\S(?:[\\s\\S]*\\S)?$` };
// Turkish text in Latin script.
const LATIN_CHARS = '[\\p{Script=Latin}\\p{Script=Common}\\p{M}]';
const LATIN = { type: 'string', description: 'Latin-script text', minLength: 1, pattern: `^${NO_CONTROL}(?=\\S)${LATIN_CHARS}+(?<=\\S)$` };
// A catalogue text may not hold a comma: the saved dhikr list joins its fields with commas.
const NAME = { ...LATIN, description: 'Latin-script text without commas', pattern: `^(?!.*,)${LATIN.pattern.slice(1)}` };
// Arabic script with its marks, tatweel, Arabic-Indic digits and blanks; nothing Latin.
const ARABIC = {
  type: 'string',
  description: 'Arabic-script text',
  minLength: 1,
  pattern: '^(?=[\\s\\S]*\\p{Script=Arabic})(?=\\S)[\\p{Script=Arabic}\\p{M}\\u0640\\u0660-\\u0669 \\u2009\\u200c\\u200d]+(?<=\\S)$',
};
const ID = (digits) => ({ type: 'string', pattern: `^[0-9]{${digits}}-[a-z0-9]+(?:-[a-z0-9]+)*$` });
const collection = (digits, doc, count) => ({
  type: 'object',
  propertyNames: ID(digits),
  additionalProperties: doc,
  ...(count ? { minProperties: count[0], maxProperties: count[1] } : {}),
});
const record = (properties) => ({
  type: 'object',
  properties,
  required: Object.keys(properties),
  additionalProperties: false,
});

export const schemas = {
  sureler: collection(
    3,
    record({
      sureİnis: { type: 'integer', minimum: 1, maximum: 114 },
      sureName: LATIN,
      sureNameArapca: ARABIC,
      sureYeri: { enum: ['Mekke', 'Medine'] },
      sureAyetCount: { type: 'integer', minimum: 1 },
      ayetler: {
        type: 'object',
        minProperties: 1,
        propertyNames: { type: 'string', pattern: '^[1-9][0-9]*$' },
        additionalProperties: record({ ayetOrjinali: ARABIC, ayetMetni: TEXT }),
      },
    }),
    [114, 114],
  ),
  dualar: collection(
    2,
    record({
      duaNo: { type: 'integer', minimum: 1 },
      duaName: LATIN,
      duaNameArapca: ARABIC,
      duaOrjinali: ARABIC,
      duaMetni: TEXT,
    }),
    [1, 99],
  ),
  salavatlar: collection(2, record({ salavatName: NAME, salavatMetni: NAME, salavatOrjinali: ARABIC }), [15, 30]),
  esmaulhusna: collection(
    2,
    record({ id: { type: 'integer', minimum: 1, maximum: 99 }, name: LATIN, arapcasi: ARABIC }),
    [99, 99],
  ),
};

const quranRef = record({
  surah: { type: 'integer', minimum: 1, maximum: 114 },
  verse: { type: 'integer', minimum: 1 },
});
const duaSource = {
  type: 'object',
  properties: {
    duaName: LATIN,
    duaNameArapca: ARABIC,
    duaOrjinali: ARABIC,
    quran: {
      ...quranRef,
      properties: { ...quranRef.properties, fromWord: { type: 'integer', minimum: 0 }, toWord: { type: 'integer', minimum: 1 } },
      required: ['surah', 'verse'],
    },
    duaMetni: TEXT,
  },
  required: ['duaName', 'duaNameArapca', 'duaMetni'],
  additionalProperties: false,
};

/** The hand-written sources under content/src. */
export const sourceSchemas = {
  dualar: { type: 'array', minItems: 1, items: duaSource },
  salavatlar: { type: 'array', items: schemas.salavatlar.additionalProperties },
  esmaulhusna: { type: 'array', items: record({ name: LATIN, arapcasi: ARABIC }) },
};

// ---------------------------------------------------------------------------
// Build.

/** A stable, readable id part: "Âl-i İmrân" → "al-i-imran". */
export function slug(text) {
  return text
    .replace(/İ/g, 'I')
    .replace(/ı/g, 'i')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/['’]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

const pad = (n, width) => String(n).padStart(width, '0');
const PLACE = { meccan: 'Mekke', medinan: 'Medine' };

function quranText(quran, { surah, verse, fromWord, toWord }) {
  const text = quran[surah - 1]?.verses[verse - 1]?.text;
  if (typeof text !== 'string') throw new Error(`no verse ${surah}:${verse} in the Quran package`);
  if (fromWord === undefined && toWord === undefined) return text;
  const words = text.split(' ');
  const part = words.slice(fromWord ?? 0, toWord ?? words.length);
  if (part.length === 0) throw new Error(`verse ${surah}:${verse} has no words in [${fromWord}, ${toWord})`);
  return part.join(' ');
}

/**
 * The translations of one surah's verses (`{ id, translation }` in verse order), with
 * the runs the source translates as one sentence written out once: the run's first
 * verse holds the sentence opened by the run's numbers ("1-6. De ki: …"), as printed
 * translations give it, and every other verse of the run a pointer to it that names the
 * verse itself, so no two neighbours read alike and a search finds the sentence once.
 */
export function verseTranslations(verses) {
  const texts = [];
  for (let start = 0; start < verses.length; ) {
    let end = start;
    while (end + 1 < verses.length && verses[end + 1].translation === verses[start].translation) end++;
    if (end === start) {
      texts.push(verses[start].translation);
    } else {
      const first = verses[start].id;
      const span = `${first}-${verses[end].id}.`;
      texts.push(`${span} ${verses[start].translation}`);
      for (let i = start + 1; i <= end; i++) texts.push(`(${verses[i].id}. ayet: ${span} ayetlerin meali ${first}. ayettedir.)`);
    }
    start = end + 1;
  }
  return texts;
}

/**
 * The four collections, each a map from document id to document.
 * `quran` is the package's quran_tr.json (Arabic text, Turkish translation, Turkish
 * surah names); `sources` holds the parsed files of content/src.
 */
export function buildContent(quran, sources) {
  for (const [name, schema] of Object.entries(sourceSchemas)) {
    const errors = validate(schema, sources[name], `src/${name}`);
    if (errors.length) throw new Error(errors.join('\n'));
  }
  const sureler = {};
  for (const surah of quran) {
    const ayetler = {};
    const translations = verseTranslations(surah.verses);
    surah.verses.forEach((verse, i) => {
      ayetler[String(verse.id)] = { ayetOrjinali: verse.text, ayetMetni: translations[i] };
    });
    sureler[`${pad(surah.id, 3)}-${slug(surah.translation)}`] = {
      sureİnis: surah.id,
      sureName: surah.translation,
      sureNameArapca: surah.name,
      sureYeri: PLACE[surah.type] ?? surah.type,
      sureAyetCount: surah.total_verses,
      ayetler,
    };
  }
  const dualar = {};
  sources.dualar.forEach((dua, i) => {
    if ((dua.duaOrjinali === undefined) === (dua.quran === undefined)) {
      throw new Error(`dua ${dua.duaName}: give either duaOrjinali or a quran reference`);
    }
    dualar[`${pad(i + 1, 2)}-${slug(dua.duaName)}`] = {
      duaNo: i + 1,
      duaName: dua.duaName,
      duaNameArapca: dua.duaNameArapca,
      duaOrjinali: dua.duaOrjinali ?? quranText(quran, dua.quran),
      duaMetni: dua.duaMetni,
    };
  });
  const salavatlar = {};
  sources.salavatlar.forEach((entry, i) => {
    salavatlar[`${pad(i + 1, 2)}-${slug(entry.salavatName)}`] = { ...entry };
  });
  const esmaulhusna = {};
  sources.esmaulhusna.forEach((entry, i) => {
    esmaulhusna[`${pad(i + 1, 2)}-${slug(entry.name)}`] = { id: i + 1, name: entry.name, arapcasi: entry.arapcasi };
  });
  return { sureler, dualar, salavatlar, esmaulhusna };
}

/** Every problem of the built content: schema errors, then the checks across documents. */
export function checkContent(content) {
  const errors = [];
  for (const [name, schema] of Object.entries(schemas)) validate(schema, content[name], name, errors);
  if (errors.length) return errors;
  const sequence = (name, field) => {
    const numbers = Object.values(content[name]).map((doc) => doc[field]).sort((a, b) => a - b);
    if (numbers.some((n, i) => n !== i + 1)) errors.push(`${name}: ${field} is not 1…${numbers.length}`);
  };
  sequence('sureler', 'sureİnis');
  sequence('dualar', 'duaNo');
  sequence('esmaulhusna', 'id');
  for (const [id, sure] of Object.entries(content.sureler)) {
    const keys = Object.keys(sure.ayetler);
    if (keys.length !== sure.sureAyetCount) errors.push(`sureler/${id}: ${keys.length} verses, sureAyetCount ${sure.sureAyetCount}`);
    if (keys.some((k, i) => k !== String(i + 1))) errors.push(`sureler/${id}: verse keys are not 1…${keys.length}`);
    for (let n = 2; n <= keys.length; n++) {
      if (sure.ayetler[n]?.ayetMetni === sure.ayetler[n - 1]?.ayetMetni) errors.push(`sureler/${id}: verse ${n} repeats the translation of verse ${n - 1}`);
    }
  }
  const names = Object.values(content.salavatlar).map((s) => s.salavatName.toLowerCase());
  if (new Set(names).size !== names.length) errors.push('salavatlar: two entries share a name');
  return errors;
}
