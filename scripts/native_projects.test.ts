import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { INFO_PLIST, withWechatUrlType } from './wechat_url_type.ts';

// What the committed phone projects must carry for WeChat, the location plugin and portrait, and
// how a sync writes the WeChat URL type.

const ROOT = resolve(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');
const APP_ID = 'wx0123456789abcdef';
const PLUGIN_ACTIVITY = 'ee.forgr.plugin.capacitor_wechat.WechatResponseActivity';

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

  it.each(['WXEntryActivity', 'WXPayEntryActivity'])(
    "has WeChat's %s in the application's package, exported and handing WeChat's answer to the plugin",
    (name) => {
      const applicationId = /applicationId "([^"]+)"/.exec(read('android/app/build.gradle'))?.[1];
      expect(applicationId).toBe('com.yd.driver');
      const activity = elements(manifest, 'activity').find(
        (entry) => entry.name === `${applicationId}.wxapi.${name}`,
      );
      expect(activity?.exported).toBe('true');
      const source = read(`android/app/src/main/java/com/yd/driver/wxapi/${name}.java`);
      expect(source).toMatch(/^package com\.yd\.driver\.wxapi;/m);
      expect(source).toContain(`import ${PLUGIN_ACTIVITY};`);
      expect(source).toMatch(new RegExp(`public class ${name} extends WechatResponseActivity\\b`));
      const pluginSource = `node_modules/@capgo/capacitor-wechat/android/src/main/java/${PLUGIN_ACTIVITY.replace(/\./g, '/')}.java`;
      expect(read(pluginSource)).toMatch(/public class WechatResponseActivity\b/);
    },
  );

  it("may see WeChat's package", () => {
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    expect(elements(queries, 'package').map((entry) => entry.name)).toContain('com.tencent.mm');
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

  it('may open WeChat', () => {
    expect(infoPlist().LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(['weixin', 'weixinULAPI', 'weixinURLParamsAPI']),
    );
  });

  it('commits no WeChat URL type, so a sync without the setting leaves Info.plist as it is', () => {
    const committed = read(INFO_PLIST);
    expect(infoPlist().CFBundleURLTypes).toBeUndefined();
    expect(withWechatUrlType(committed, '')).toBe(committed);
  });
});

describe('withWechatUrlType', () => {
  const committed = read(INFO_PLIST);
  const wechatType = (appId: string) => ({
    CFBundleTypeRole: 'Editor',
    CFBundleURLName: 'weixin',
    CFBundleURLSchemes: [appId],
  });
  const alipayType = [
    '\t<key>CFBundleURLTypes</key>',
    '\t<array>',
    '\t\t<dict>',
    '\t\t\t<key>CFBundleURLName</key>',
    '\t\t\t<string>alipay</string>',
    '\t\t\t<key>CFBundleURLSchemes</key>',
    '\t\t\t<array>',
    '\t\t\t\t<string>ydalipay</string>',
    '\t\t\t</array>',
    '\t\t</dict>',
    '\t</array>',
    '',
  ].join('\n');
  const withAlipay = committed.replace(/^<\/dict>$/m, `${alipayType}</dict>`);

  it('adds the URL type whose scheme is the application id, once, and takes it out again', () => {
    const written = withWechatUrlType(committed, APP_ID);
    expect((parsePlist(written) as Record<string, Plist>).CFBundleURLTypes).toEqual([wechatType(APP_ID)]);
    expect(withWechatUrlType(written, APP_ID)).toBe(written);
    expect(withWechatUrlType(written, '')).toBe(committed);
    const other = 'wxfedcba9876543210';
    expect((parsePlist(withWechatUrlType(written, other)) as Record<string, Plist>).CFBundleURLTypes).toEqual(
      [wechatType(other)],
    );
  });

  it('keeps the other URL types', () => {
    const written = withWechatUrlType(withAlipay, APP_ID);
    const types = (parsePlist(written) as Record<string, Plist>).CFBundleURLTypes;
    expect(types).toEqual([
      { CFBundleURLName: 'alipay', CFBundleURLSchemes: ['ydalipay'] },
      wechatType(APP_ID),
    ]);
    expect(withWechatUrlType(written, '')).toBe(withAlipay);
  });

  it.each(['wx0123', 'wx0123456789abcdef</string>', 'weixin'])(
    'refuses "%s" as an application id',
    (appId) => {
      expect(() => withWechatUrlType(committed, appId)).toThrow('VITE_WECHAT_APP_ID');
    },
  );
});

describe('the sync hook', () => {
  const roots: string[] = [];
  afterEach(() => {
    for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
  });

  function runHook(platform: string, envFile: string) {
    const root = mkdtempSync(join(tmpdir(), 'yd-sync-'));
    roots.push(root);
    mkdirSync(dirname(join(root, INFO_PLIST)), { recursive: true });
    writeFileSync(join(root, INFO_PLIST), read(INFO_PLIST));
    writeFileSync(join(root, '.env.local'), envFile);
    const { VITE_WECHAT_APP_ID: _, ...env } = process.env;
    const script = JSON.parse(read('package.json')).scripts['capacitor:sync:after'] as string;
    const run = spawnSync(script, {
      cwd: ROOT,
      shell: true,
      encoding: 'utf8',
      env: { ...env, CAPACITOR_ROOT_DIR: root, CAPACITOR_PLATFORM_NAME: platform },
    });
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
    return readFileSync(join(root, INFO_PLIST), 'utf8');
  }

  it('runs after every cap sync and writes the URL type from the build setting', () => {
    expect(runHook('ios', `VITE_WECHAT_APP_ID=${APP_ID}\n`)).toBe(
      withWechatUrlType(read(INFO_PLIST), APP_ID),
    );
    expect(runHook('ios', '')).toBe(read(INFO_PLIST));
    expect(runHook('android', `VITE_WECHAT_APP_ID=${APP_ID}\n`)).toBe(read(INFO_PLIST));
    // Three runs of tsx: slow on a loaded machine.
  }, 60_000);
});
