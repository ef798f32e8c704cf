import { describe, expect, it, vi } from 'vitest';
import { codeOnUse } from './code_on_use';

describe('codeOnUse', () => {
  it('shares one import between callers, and asks again only after a failure', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('module');
    const code = codeOnUse(load);
    const [first, second] = [code(), code()];
    expect(first).toBe(second);
    await expect(first).rejects.toThrow('offline');
    await expect(code()).resolves.toBe('module');
    await expect(code()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
