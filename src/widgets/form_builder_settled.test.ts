/*
 * Checks that waiting on a form ends when its tracked promises have settled, whether they succeed
 * or fail.
 */
import { describe, expect, it } from 'vitest';
import { FormBuilderState } from './form_builder';

function later<T>(value: T, ms: number): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), ms));
}

describe('FormBuilderState.settled', () => {
  it('resolves at once without tracked work', async () => {
    await expect(new FormBuilderState().settled()).resolves.toBeUndefined();
  });

  it('waits for tracked work, also work started while it waits, and for failed work too', async () => {
    const form = new FormBuilderState();
    const finished: string[] = [];
    form.track(later('first', 30).then((value) => void finished.push(value)));
    form.track(Promise.reject(new Error('upload failed')).catch(() => undefined));
    // Tracked at about 10 ms and done at about 70 ms, after 'first' at 30 ms. The first round of
    // waiting does not include it, so `settled` has to look at the running set again.
    setTimeout(() => form.track(later('second', 60).then((value) => void finished.push(value))), 10);
    await form.settled();
    expect(finished).toEqual(['first', 'second']);
  });

  it('is not held up by a failing promise', async () => {
    const form = new FormBuilderState();
    const failing = Promise.reject(new Error('lost'));
    failing.catch(() => undefined);
    // `track` removes work on rejection too; otherwise the wait would loop forever.
    form.track(failing);
    await expect(form.settled()).resolves.toBeUndefined();
  });
});
