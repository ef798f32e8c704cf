// The iOS URL type that WeChat returns to: its scheme is the build's VITE_WECHAT_APP_ID, so it is
// written after each `cap sync` (package.json's capacitor:sync:after hook) and left out while the
// setting is unset; the committed Info.plist carries none.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

export const INFO_PLIST = 'ios/App/App/Info.plist';
/** The vendor's two letters and 16 hexadecimal digits. */
const APP_ID = /^wx[0-9a-f]{16}$/i;
const URL_TYPES_KEY = '<key>CFBundleURLTypes</key>';
const URL_TYPE = /[ \t]*<dict>(?:(?!<\/dict>)[\s\S])*<\/dict>[ \t]*\n/g;
const WECHAT_NAME = /<key>CFBundleURLName<\/key>\s*<string>weixin<\/string>/;

/** `plist` with WeChat's URL type for `appId`, or without one when `appId` is empty; other URL types are kept. */
export function withWechatUrlType(plist: string, appId: string): string {
  if (appId && !APP_ID.test(appId)) {
    throw new Error('VITE_WECHAT_APP_ID is not a WeChat application id ("wx" and 16 hexadecimal digits)');
  }
  const text = withoutWechatUrlType(plist);
  if (!appId) return text;
  const dict = [
    '\t\t<dict>',
    '\t\t\t<key>CFBundleTypeRole</key>',
    '\t\t\t<string>Editor</string>',
    '\t\t\t<key>CFBundleURLName</key>',
    '\t\t\t<string>weixin</string>',
    '\t\t\t<key>CFBundleURLSchemes</key>',
    '\t\t\t<array>',
    `\t\t\t\t<string>${appId}</string>`,
    '\t\t\t</array>',
    '\t\t</dict>',
    '',
  ].join('\n');
  const types = urlTypes(text);
  // Last in the URL types, or a new key last in the top dict.
  const at = lineStart(text, types ? types.close : text.lastIndexOf('</dict>'));
  const entry = types ? dict : `\t${URL_TYPES_KEY}\n\t<array>\n${dict}\t</array>\n`;
  return text.slice(0, at) + entry + text.slice(at);
}

function withoutWechatUrlType(plist: string): string {
  const types = urlTypes(plist);
  if (!types) return plist;
  const body = plist.slice(types.open, types.close);
  const kept = body.replace(URL_TYPE, (dict) => (WECHAT_NAME.test(dict) ? '' : dict));
  if (kept.includes('<dict>')) return plist.slice(0, types.open) + kept + plist.slice(types.close);
  // The key goes with its last entry.
  return plist.slice(0, lineStart(plist, types.key)) + plist.slice(lineEnd(plist, types.close));
}

/** Where the URL types are: the key, the end of the array's opening tag and the start of its closing one. */
function urlTypes(plist: string): { key: number; open: number; close: number } | null {
  const key = plist.indexOf(URL_TYPES_KEY);
  if (key < 0) return null;
  const tags = /<(\/?)array>/g;
  tags.lastIndex = key;
  let depth = 0;
  let open = -1;
  for (let tag = tags.exec(plist); tag; tag = tags.exec(plist)) {
    if (open < 0) open = tag.index + tag[0].length;
    depth += tag[1] ? -1 : 1;
    if (depth === 0) return { key, open, close: tag.index };
  }
  throw new Error(`${INFO_PLIST}: CFBundleURLTypes is not an array`);
}

function lineStart(text: string, index: number): number {
  return text.lastIndexOf('\n', index - 1) + 1;
}

function lineEnd(text: string, index: number): number {
  const newline = text.indexOf('\n', index);
  return newline < 0 ? text.length : newline + 1;
}

/** The setting as a production build reads it: the environment, then .env.production(.local), .env(.local). */
function main(): void {
  const platform = process.env.CAPACITOR_PLATFORM_NAME;
  if (platform !== undefined && platform !== 'ios') return;
  const root = process.env.CAPACITOR_ROOT_DIR ?? resolve(import.meta.dirname, '..');
  const appId = loadEnv('production', root, 'VITE_').VITE_WECHAT_APP_ID ?? '';
  const path = join(root, INFO_PLIST);
  const before = readFileSync(path, 'utf8');
  const after = withWechatUrlType(before, appId);
  if (after !== before) writeFileSync(path, after);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
