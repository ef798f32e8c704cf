import { describe, expect, it } from 'vitest';
import { YdStreamController } from './yd_stream_controller';

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function collect<T>(controller: YdStreamController<T>) {
  const seen: T[] = [];
  const stop = controller.listen((value) => seen.push(value));
  return { seen, stop };
}

describe('YdStreamController', () => {
  it('keeps values added before the first listener and delivers them in order, after listen returns', async () => {
    const controller = new YdStreamController<number>();
    controller.add(1);
    controller.add(2);
    const { seen } = collect(controller);
    expect(seen).toEqual([]);
    controller.add(3);
    await tick();
    expect(seen).toEqual([1, 2, 3]);
  });

  it('delivers later values asynchronously, in order', async () => {
    const controller = new YdStreamController<string>();
    const { seen } = collect(controller);
    controller.add('a');
    expect(seen).toEqual([]);
    controller.add('b');
    await tick();
    expect(seen).toEqual(['a', 'b']);
  });

  it('ignores adds after close, closes twice harmlessly, and still delivers what came before', async () => {
    const controller = new YdStreamController<boolean>();
    controller.add(true);
    controller.close();
    controller.close();
    controller.add(false);
    expect(controller.isClosed).toBe(true);
    const { seen } = collect(controller);
    await tick();
    expect(seen).toEqual([true]);
  });

  it('allows one listener at a time and hands waiting values to the next one', async () => {
    const controller = new YdStreamController<number>();
    const first = collect(controller);
    expect(() => controller.listen(() => undefined)).toThrow();
    controller.add(1);
    await tick();
    first.stop();
    controller.add(2);
    await tick();
    const second = collect(controller);
    await tick();
    expect(first.seen).toEqual([1]);
    expect(second.seen).toEqual([2]);
  });

  it('keeps a value queued when its listener leaves before delivery', async () => {
    const controller = new YdStreamController<number>();
    controller.add(7);
    const first = collect(controller);
    first.stop();
    const second = collect(controller);
    await tick();
    expect(first.seen).toEqual([]);
    expect(second.seen).toEqual([7]);
  });

  it('does not let an old unsubscribe remove the listener that replaced it', async () => {
    const controller = new YdStreamController<number>();
    const listener = (value: number) => seen.push(value);
    const seen: number[] = [];
    const stopOld = controller.listen(listener);
    stopOld();
    controller.listen(listener);
    stopOld();
    controller.add(5);
    await tick();
    expect(seen).toEqual([5]);
    expect(controller.hasListener).toBe(true);
  });
});
