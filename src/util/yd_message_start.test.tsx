import { describe, expect, it } from 'vitest';
import { expectToast, toastIsError } from '../test/harness';
import { YdMessage } from './yd_message';

// A file of its own: its first toast is the page's first, whose code is still to be fetched.
describe('YdMessage at start-up', () => {
  it('hands over toasts called before their code is here in call order, the last one staying', async () => {
    const handedOver: string[] = [];
    await Promise.all([
      YdMessage.error('第一条').then(() => handedOver.push('第一条')),
      YdMessage.success('第二条').then(() => handedOver.push('第二条')),
    ]);
    expect(handedOver).toEqual(['第一条', '第二条']);
    await expectToast('第二条');
    expect(toastIsError()).toBe(false);
  });
});
