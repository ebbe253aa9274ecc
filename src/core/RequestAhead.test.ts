import { RequestAhead } from './RequestAhead';

/** A request that records its cancel and is answered by `answer`. */
function started(
  log: string[],
  name: string,
): { reply: Promise<string>; cancel: () => void; answer: () => void } {
  let answer = (): void => undefined;
  const reply = new Promise<string>((resolve) => (answer = () => resolve(name)));
  return { reply, cancel: () => log.push(`cancel ${name}`), answer };
}

describe('RequestAhead', () => {
  it('hands the request over once, with its result once it has come; peeking leaves it', async () => {
    const ahead = new RequestAhead<string>();
    const log: string[] = [];
    const first = started(log, 'a');
    ahead.send('k', () => first);
    expect(ahead.peek('k')?.settled).toBeNull();
    first.answer();
    await first.reply;
    expect(ahead.peek('k')?.settled).toBe('a');
    expect(ahead.take('k')?.settled).toBe('a');
    expect(ahead.take('k')).toBeNull();
    expect(log).toEqual([]);
  });

  it.each([
    ['another key', 'other', 0, null],
    ['a taker too late', 'k', 1001, null],
    ['a taker just in time', 'k', 1000, 'k'],
  ])('for %s: taken or stopped', (_name, key, later, taken) => {
    let now = 0;
    const ahead = new RequestAhead<string>({ takeWithinMs: 1000, now: () => now });
    const log: string[] = [];
    ahead.send('k', () => started(log, 'a'));
    now += later;
    expect(ahead.peek(key) === null).toBe(taken === null);
    expect(log).toEqual([]);
    expect(ahead.take(key) === null).toBe(taken === null);
    expect(log).toEqual(taken === null ? ['cancel a'] : []);
  });

  it('stops a request nobody took when the next is sent; a failed reply is only its taker’s', async () => {
    const ahead = new RequestAhead<string>();
    const log: string[] = [];
    ahead.send('k', () => started(log, 'a'));
    ahead.send('k', () => ({
      reply: Promise.reject(new Error('dropped')),
      cancel: () => log.push('cancel b'),
    }));
    expect(log).toEqual(['cancel a']);
    await expect(ahead.take('k')?.reply).rejects.toThrow('dropped');
  });
});
