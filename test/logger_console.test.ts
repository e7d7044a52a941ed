// Console output is written after the frame it was printed in, line by line and in order.
it('writes the printed lines to the console once the frame is drawn, in order', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    let print!: (line: string) => void;
    jest.isolateModules(() => {
      print = (require('../src/platform/logger') as typeof import('../src/platform/logger')).print;
    });
    print('bir');
    print('iki');
    print('üç');
    expect(log).not.toHaveBeenCalled();
    await new Promise((r) => setTimeout(r, 300));
    expect(log.mock.calls).toEqual([['bir'], ['iki'], ['üç']]);
    print('dört');
    await new Promise((r) => setTimeout(r, 300));
    expect(log.mock.calls.map((c) => c[0])).toEqual(['bir', 'iki', 'üç', 'dört']);
  } finally {
    log.mockRestore();
  }
});
