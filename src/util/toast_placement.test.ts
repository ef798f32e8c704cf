import { describe, expect, it } from 'vitest';
import { type Band, toastCentre } from './toast_placement';

const SCREEN: Band = { top: 0, bottom: 640 };

describe('toastCentre', () => {
  it.each<[string, Band[], number]>([
    ['no dialog: the middle of the screen', [], 320],
    ['a sheet at the bottom, clear of the middle', [{ top: 440, bottom: 640 }], 320],
    ['a small dialog in the middle: the nearer band, above on a tie', [{ top: 254, bottom: 386 }], 127],
    [
      'a dialog off the middle: the band that holds the toast nearest the middle',
      [{ top: 200, bottom: 500 }],
      100,
    ],
    [
      'two dialogs: the band between them',
      [
        { top: 0, bottom: 240 },
        { top: 400, bottom: 640 },
      ],
      320,
    ],
    ['no band holds the toast: the tallest', [{ top: 30, bottom: 600 }], 620],
    ['dialogs cover everything: the middle', [{ top: 0, bottom: 640 }], 320],
  ])('%s', (_, dialogs, centre) => {
    expect(toastCentre(44, SCREEN, dialogs)).toBe(centre);
  });
});
