import { describe, expect, it } from 'vitest';
import { expectToast } from '../test/harness';
import { YdMessage } from './yd_message';

/** How many characters each line of the toast on screen holds. */
function lineLengths(): number[] {
  const text = document.querySelector('.adm-toast-main .adm-auto-center-content')!.firstChild!;
  const lines = new Map<number, number>();
  for (let i = 0; i < text.textContent!.length; i++) {
    const range = document.createRange();
    range.setStart(text, i);
    range.setEnd(text, i + 1);
    const top = Math.round(range.getBoundingClientRect().top);
    lines.set(top, (lines.get(top) ?? 0) + 1);
  }
  return [...lines.entries()].sort(([a], [b]) => a - b).map(([, count]) => count);
}

describe('YdMessage', () => {
  it.each([['当前会话已过期，请重新登录'], ['提现金额大于可提现金额，请重新输入']])(
    'wraps "%s" into lines of like length, none left with one character',
    async (text) => {
      await YdMessage.error(text);
      await expectToast(text);
      const lengths = lineLengths();
      expect(lengths.length).toBeGreaterThan(1);
      expect(Math.max(...lengths) - Math.min(...lengths)).toBeLessThanOrEqual(1);
    },
  );
});
