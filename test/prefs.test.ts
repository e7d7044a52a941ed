import { SharedPreferences, encodePref } from '../src/platform/prefs';

describe('SharedPreferences', () => {
  it('keeps each value with its type, readable at once after the write', async () => {
    SharedPreferences.setMockInitialValues({});
    const p = await SharedPreferences.getInstance();
    await p.setStringList('zikirList', ['a,1,b,c']);
    await p.setInt('x_clickCount', 25);
    await p.setBool('notifications_enabled', false);
    await p.setDouble('font_size', 16);
    expect(p.getStringList('zikirList')).toEqual(['a,1,b,c']);
    expect(p.getInt('x_clickCount')).toBe(25);
    expect(p.getBool('notifications_enabled')).toBe(false);
    expect(p.getDouble('font_size')).toBe(16);
    expect(p.getString('missing')).toBeNull();
  });

  it('throws on a read of the wrong type', async () => {
    SharedPreferences.setMockInitialValues({ language_code: 'tr' });
    const p = await SharedPreferences.getInstance();
    expect(() => p.getBool('language_code')).toThrow(TypeError);
  });

  it('a returned list is a copy: changing it changes nothing stored', async () => {
    SharedPreferences.setMockInitialValues({ zikirList: ['a'] });
    const p = await SharedPreferences.getInstance();
    p.getStringList('zikirList')!.push('b');
    expect(p.getStringList('zikirList')).toEqual(['a']);
  });

  it('a failed write rejects and leaves the old value', async () => {
    const mem = SharedPreferences.setMockInitialValues({ k: 'old' });
    const p = await SharedPreferences.getInstance();
    mem.failWrites = new Error('quota');
    await expect(p.setString('k', 'new')).rejects.toThrow('quota');
    expect(p.getString('k')).toBe('old');
  });

  it('a failed open is retried by the next caller', async () => {
    const mem = SharedPreferences.setMockInitialValues({ k: 'v' });
    mem.failOpen = new Error('locked');
    await expect(SharedPreferences.getInstance()).rejects.toThrow('locked');
    mem.failOpen = null;
    expect((await SharedPreferences.getInstance()).getString('k')).toBe('v');
  });

  it('ignores stored values it cannot read', async () => {
    const mem = SharedPreferences.setMockInitialValues({});
    mem.data.set('bad', '{not json');
    mem.data.set('good', encodePref(['x']));
    const p = await SharedPreferences.getInstance();
    expect(p.containsKey('bad')).toBe(false);
    expect(p.getStringList('good')).toEqual(['x']);
  });

  it('refuses an int that is not a safe integer', async () => {
    const p = await SharedPreferences.getInstance();
    await expect(p.setInt('n', 1.5)).rejects.toThrow(RangeError);
  });
});

it('a failed write does not undo a later write to the same key', async () => {
  const mem = SharedPreferences.setMockInitialValues({ k: 'old' });
  const p = await SharedPreferences.getInstance();
  let fail!: (e: Error) => void;
  const original = mem.write.bind(mem);
  mem.write = jest.fn((key: string, raw: string) => {
    if (raw.includes('first')) return new Promise<void>((_, reject) => (fail = reject));
    return original(key, raw);
  });
  const first = p.setString('k', 'first');
  await p.setString('k', 'second');
  fail(new Error('disk'));
  await expect(first).rejects.toThrow('disk');
  expect(p.getString('k')).toBe('second');
});
