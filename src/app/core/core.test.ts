/*
 * Checks the rules that callers of the notifier, the broadcast stream, the debouncer and the
 * logger rely on, each on a fresh instance. Calls are collected in arrays, so order and number are
 * compared together. The debouncer runs on fake timers, which makes its delay exact to the
 * millisecond without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from './app-logger';
import { BroadcastStream, ChangeNotifier } from './change-notifier';
import { Debouncer } from './debouncer';

describe('ChangeNotifier', () => {
  it('counts notifications in its version and lets a listener leave while a notification runs', () => {
    const holder = new ChangeNotifier();
    const calls: string[] = [];
    const stopA = holder.addListener(() => {
      calls.push('a');
      // The listener removes itself during the first round. That round still reaches b, and the
      // second finds b alone, which gives a, b, b.
      stopA();
    });
    holder.addListener(() => calls.push('b'));
    holder.notifyListeners();
    holder.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'b']);
    expect(holder.version).toBe(2);
  });
});

describe('BroadcastStream', () => {
  it('gives a late listener only the texts sent after it subscribed', () => {
    const stream = new BroadcastStream<string>();
    const early: string[] = [];
    const late: string[] = [];
    stream.listen((text) => early.push(text));
    stream.add('mar');
    const stop = stream.listen((text) => late.push(text));
    stream.add('sol');
    stop();
    stream.add('lua');
    expect(early).toEqual(['mar', 'sol', 'lua']);
    expect(late).toEqual(['sol']);
  });
});

describe('Debouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  // Real timers come back after each test so that the other suites are not left with a clock that
  // stands still.
  afterEach(() => vi.useRealTimers());

  it('runs only the last action of a burst, once the delay has passed after it', () => {
    const debouncer = new Debouncer(300);
    const ran: number[] = [];
    debouncer.run(() => ran.push(1));
    vi.advanceTimersByTime(200);
    debouncer.run(() => ran.push(2));
    // The second change came at 200 ms, so its action is due at 500. The clock is now at 499, well
    // past the 300 at which the first action would have run.
    vi.advanceTimersByTime(299);
    expect(ran).toEqual([]);
    expect(debouncer.isPending).toBe(true);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual([2]);
    expect(debouncer.isPending).toBe(false);
  });

  it('drops the pending action when cancelled', () => {
    const debouncer = new Debouncer(1000);
    const ran: number[] = [];
    debouncer.run(() => ran.push(1));
    debouncer.cancel();
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual([]);
  });
});

describe('AppLogger', () => {
  it('never fails its caller, keeps the last 1000 events, and is silent when disabled', () => {
    const logger = new AppLogger(() => {
      throw new Error('broken output');
    });
    // These 1005 lines and the error below make 1006 events, so the six oldest fall out of the
    // buffer and the error is the last one.
    for (let i = 0; i < 1005; i += 1) logger.debug(`line ${i}`);
    expect(() => logger.error('failed', new Error('cause'))).not.toThrow();
    expect(logger.events).toHaveLength(1000);
    expect(logger.events.at(-1)).toMatchObject({ level: 'error', message: 'failed' });
    // No stack was passed, so the logger takes it from the Error, whose stack text includes the
    // message.
    expect(logger.events.at(-1)?.stack).toContain('cause');

    const release = new AppLogger(null, false);
    release.error('hidden');
    expect(release.events).toHaveLength(0);
  });
});
