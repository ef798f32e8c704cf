import { describe, expect, it } from 'vitest';
import { MemoryPreferenceBackend } from '../native/preferences/preferences';
import { type YdPreferenceKey, YdPreferences } from './yd_preferences';

describe('YdPreferences', () => {
  it('loads every key before use, secrets from the secure store', async () => {
    const plain = new MemoryPreferenceBackend();
    const secure = new MemoryPreferenceBackend();
    plain.data.set('params', JSON.stringify('{"ports":[]}'));
    plain.data.set('hasDriverRole', 'true');
    plain.data.set('token', JSON.stringify('stale-plain'));
    secure.data.set('token', JSON.stringify('t-1'));
    const prefs = await YdPreferences.open(plain, secure);
    expect([prefs.getString('params'), prefs.getBool('hasDriverRole'), prefs.getString('token')]).toEqual([
      '{"ports":[]}',
      true,
      't-1',
    ]);
  });

  it('reads its own writes at once and persists them in order', async () => {
    const plain = new MemoryPreferenceBackend();
    const secure = new MemoryPreferenceBackend();
    const prefs = await YdPreferences.open(plain, secure);
    prefs.setString('token', 'a');
    prefs.setString('token', 'b');
    prefs.setInt('activePort', 2);
    const done = prefs.remove('params');
    expect([prefs.getString('token'), prefs.getInt('activePort')]).toEqual(['b', 2]);
    await done;
    expect(secure.data.get('token')).toBe('"b"');
    expect(plain.data.has('token')).toBe(false);
    expect(plain.data.get('activePort')).toBe('2');
  });

  it('answers null for a key of another type', () => {
    const prefs = YdPreferences.memory({ token: 'x', hasDriverRole: true });
    // @ts-expect-error the token is text
    const tokenAsBool = prefs.getBool('token');
    // @ts-expect-error the role flag is a bool
    const roleAsText = prefs.getString('hasDriverRole');
    // @ts-expect-error the token is text
    const tokenAsInt = prefs.getInt('token');
    expect([tokenAsBool, roleAsText, tokenAsInt]).toEqual([null, null, null]);
  });

  it.each<[YdPreferenceKey, 'plain' | 'secure']>([
    ['token', 'secure'],
    ['eirToken', 'secure'],
    ['hasDriverRole', 'plain'],
    ['params', 'plain'],
    ['activePort', 'plain'],
  ])('keeps "%s" in the %s store', async (key, store) => {
    const stores = { plain: new MemoryPreferenceBackend(), secure: new MemoryPreferenceBackend() };
    const prefs = await YdPreferences.open(stores.plain, stores.secure);
    if (key === 'hasDriverRole') await prefs.setBool(key, true);
    else if (key === 'activePort') await prefs.setInt(key, 1);
    else await prefs.setString(key, 'v');
    expect([stores.plain.data.has(key), stores.secure.data.has(key)]).toEqual([
      store === 'plain',
      store === 'secure',
    ]);
  });

  it('takes only its own keys, each with the type of its value', () => {
    const prefs = YdPreferences.memory();
    const misuse = () => {
      // @ts-expect-error the port is an integer
      void prefs.setString('activePort', '2');
      // @ts-expect-error a misspelt key
      prefs.getString('tokne');
      // @ts-expect-error a misspelt key
      void prefs.remove('param');
      // @ts-expect-error the role flag is a bool
      YdPreferences.memory({ hasDriverRole: 'true' });
    };
    expect(misuse).toBeTypeOf('function');
  });

  it('keeps the value in memory when the store fails to write', async () => {
    const failing = new MemoryPreferenceBackend();
    failing.set = () => Promise.reject(new Error('disk full'));
    const prefs = await YdPreferences.open(failing);
    await prefs.setString('params', 'x');
    expect(prefs.getString('params')).toBe('x');
  });

  it('keeps text written by something else as text', async () => {
    const plain = new MemoryPreferenceBackend();
    plain.data.set('params', 'not json');
    const prefs = await YdPreferences.open(plain);
    expect(prefs.getString('params')).toBe('not json');
  });
});
