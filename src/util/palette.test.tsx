import { describe, expect, it } from 'vitest';
import { YdBase } from '../yd_base';

// What the stylesheets may read is checked in palette.test.ts; here, that the page really has it.
describe('the palette on the page', () => {
  it('is what the page shows', () => {
    expect(getComputedStyle(document.body).color).toBe('rgb(65, 65, 65)');
    expect(getComputedStyle(document.documentElement).getPropertyValue('--adm-color-primary')).toBe(
      YdBase.defaultColor,
    );
  });
});
