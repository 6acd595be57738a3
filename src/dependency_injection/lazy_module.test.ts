import { lazyService } from './lazy_module';

interface Greeter {
  greet(name: string): Promise<string>;
  count(): Promise<number>;
}

class GreeterImpl implements Greeter {
  private calls = 0;
  async greet(name: string) {
    this.calls++;
    return `hello ${name}`;
  }
  async count() {
    return this.calls;
  }
}

describe('lazyService', () => {
  it('loads the service at the first call only, once, and calls it with its own state', async () => {
    const load = jest.fn(async () => new GreeterImpl());
    const greeter = lazyService<Greeter>(load);
    expect(load).not.toHaveBeenCalled();

    await expect(Promise.all([greeter.greet('a'), greeter.greet('b')])).resolves.toEqual([
      'hello a',
      'hello b',
    ]);
    await expect(greeter.count()).resolves.toBe(2);
    expect(load).toHaveBeenCalledTimes(1);
    // The stand-in is no thenable: awaiting it does not call the service.
    await expect(Promise.resolve(greeter)).resolves.toBe(greeter);
  });

  it('answers a failed load to the calls waiting for it, then loads again', async () => {
    const load = jest
      .fn<Promise<Greeter>, []>()
      .mockRejectedValueOnce(new Error('chunk not delivered'))
      .mockResolvedValue(new GreeterImpl());
    const greeter = lazyService<Greeter>(load);

    await expect(Promise.all([greeter.greet('a'), greeter.count()])).rejects.toThrow(
      'chunk not delivered',
    );
    await expect(greeter.greet('a')).resolves.toBe('hello a');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('passes on a failure of the service’s own method', async () => {
    const greeter = lazyService<Greeter>(async () => ({
      greet: () => Promise.reject(new Error('refused')),
      count: async () => 0,
    }));
    await expect(greeter.greet('a')).rejects.toThrow('refused');
    await expect(greeter.count()).resolves.toBe(0);
  });
});
