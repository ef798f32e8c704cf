import { afterEach, describe, expect, it } from 'vitest';
import { webPreferenceStores } from './web_preferences';

describe('webPreferenceStores', () => {
  afterEach(() => {
    for (const key of ['CapacitorStorage.token', 'CapacitorStorage.activePort', 'other.key'])
      localStorage.removeItem(key);
  });

  it('keeps preferences where the plugin’s web side keeps them, in one store for both', async () => {
    localStorage.setItem('CapacitorStorage.token', '"abc"');
    localStorage.setItem('other.key', 'x');
    const { plain, secure } = await webPreferenceStores.open();
    expect(secure).toBe(plain);
    expect(await plain.keys()).toEqual(['token']);
    expect(await plain.get('token')).toBe('"abc"');
    await plain.set('activePort', '2');
    expect(localStorage.getItem('CapacitorStorage.activePort')).toBe('2');
    await plain.remove('token');
    expect(localStorage.getItem('CapacitorStorage.token')).toBeNull();
    expect(await plain.get('token')).toBeNull();
    expect(localStorage.getItem('other.key')).toBe('x');
  });
});
