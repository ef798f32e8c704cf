import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// What the committed phone projects must carry for the location plugin and portrait.

const ROOT = resolve(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');
const INFO_PLIST = 'ios/App/App/Info.plist';

type Plist = string | boolean | number | Plist[] | { [key: string]: Plist };

/** An XML property list of dict, array, key, string, integer, true and false (its root element skipped). */
function parsePlist(xml: string): Plist {
  const tokens = [
    ...xml.replace(/<\?xml[^>]*>|<!DOCTYPE[^>]*>|<!--[\s\S]*?-->/g, '').matchAll(/<(\/?)(\w+)(\/?)>([^<]*)/g),
  ];
  let at = 0;
  const value = (): Plist => {
    const [, closing, name, empty, text] = tokens[at++]!;
    if (closing) throw new Error(`unexpected </${name}>`);
    if (name === 'true' || name === 'false') return name === 'true';
    if (name === 'string' || name === 'integer') {
      if (empty) return '';
      at++;
      return name === 'integer' ? Number(text) : text!.replace(/&lt;/g, '<').replace(/&amp;/g, '&');
    }
    if (name === 'array') {
      const items: Plist[] = [];
      if (empty) return items;
      while (!tokens[at]![1]) items.push(value());
      at++;
      return items;
    }
    if (name === 'dict') {
      const entries: Record<string, Plist> = {};
      if (empty) return entries;
      while (!tokens[at]![1]) {
        const [, , keyTag, , key] = tokens[at++]!;
        if (keyTag !== 'key') throw new Error(`a dict holds <${keyTag}> where a key belongs`);
        at++;
        entries[key!] = value();
      }
      at++;
      return entries;
    }
    throw new Error(`unknown element <${name}>`);
  };
  return value();
}

const infoPlist = () => parsePlist(read(INFO_PLIST)) as Record<string, Plist>;

/** Each element `tag` of the manifest as its attributes, without the android: prefix. */
function elements(xml: string, tag: string): Record<string, string>[] {
  const withoutComments = xml.replace(/<!--[\s\S]*?-->/g, '');
  return [...withoutComments.matchAll(new RegExp(`<${tag}\\b([^>]*)>`, 'g'))].map(([, attributes]) =>
    Object.fromEntries(
      [...attributes!.matchAll(/android:(\w+)="([^"]*)"/g)].map(([, key, value]) => [key, value]),
    ),
  );
}

describe('the Android project', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');

  it('keeps the app in portrait', () => {
    const main = elements(manifest, 'activity').find((activity) => activity.name === '.MainActivity');
    expect(main?.screenOrientation).toBe('portrait');
  });
});

describe('the iOS project', () => {
  it('keeps the app in portrait on iPhone and iPad', () => {
    const plist = infoPlist();
    expect(plist.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait']);
    expect(plist['UISupportedInterfaceOrientations~ipad']).toEqual(['UIInterfaceOrientationPortrait']);
    // Without it the App Store asks an iPad app for every orientation.
    expect(plist.UIRequiresFullScreen).toBe(true);
  });

  it('explains both location permissions in Chinese', () => {
    const plist = infoPlist();
    for (const key of [
      'NSLocationWhenInUseUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
    ]) {
      expect(plist[key]).toMatch(/\p{Script=Han}/u);
    }
  });
});
