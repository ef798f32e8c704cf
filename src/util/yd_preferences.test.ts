import { describe, expect, it } from 'vitest';
import { MemoryPreferenceBackend } from '../native/preferences/preferences';
import { YdPreferences } from './yd_preferences';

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
    expect([prefs.getBool('token'), prefs.getString('hasDriverRole'), prefs.getInt('token')]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('keeps the value in memory when the store fails to write', async () => {
    const failing = new MemoryPreferenceBackend();
    failing.set = () => Promise.reject(new Error('disk full'));
    const prefs = await YdPreferences.open(failing);
    await prefs.setString('activePort', 'x');
    expect(prefs.getString('activePort')).toBe('x');
  });

  it('keeps text written by something else as text', async () => {
    const plain = new MemoryPreferenceBackend();
    plain.data.set('legacy', 'not json');
    const prefs = await YdPreferences.open(plain);
    expect(prefs.getString('legacy')).toBe('not json');
  });
});
