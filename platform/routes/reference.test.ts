/*
 * Checks the public dictionary routes without a token, on one platform shared by all tests. No
 * reset is needed between them, since they only read. District paths, the shape of the district
 * tree and the service types are covered.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DistrictNode } from '../districts.ts';
import { startTestPlatform, type TestPlatform } from '../test_support.ts';

let platform: TestPlatform;
beforeAll(async () => {
  platform = await startTestPlatform();
});
afterAll(() => platform.close());

describe('districts', () => {
  // The rows start from a district, a city and a province, so the paths have three, two and one
  // entries. In 810000 the top level is again the whole path.
  it.each([
    ['370211', ['370000', '370200', '370211']],
    ['370200', ['370000', '370200']],
    ['370000', ['370000']],
    ['310115', ['310000', '310100', '310115']],
    ['810000', ['810000']],
  ])('the parent ids of %s run from the top down to the id itself', async (id, expected) => {
    const { envelope } = await platform.api('GET', '/dict/get-parent-ids', { query: { id } });
    expect(envelope.data).toEqual(expected);
  });

  it('serves a tree of "id", "label" and "children", leaves without "children"', async () => {
    const { envelope } = await platform.api<DistrictNode[]>('GET', '/dict/district');
    const shandong = envelope.data!.find((node) => node.id === '370000')!;
    const qingdao = shandong.children!.find((node) => node.id === '370200')!;
    expect(shandong.label).toBe('山东省');
    expect(qingdao.children).toContainEqual({ id: '370211', label: '黄岛区' });
    // Visits the tree recursively and fails on an id that is not a string or on an empty children
    // array; a leaf has to omit the key.
    const walk = (nodes: DistrictNode[]): boolean =>
      nodes.every(
        (node) =>
          typeof node.id === 'string' &&
          (!node.children || (node.children.length > 0 && walk(node.children))),
      );
    expect(walk(envelope.data!)).toBe(true);
  });

  it('lists the service types as select options with integer values', async () => {
    const { envelope } = await platform.api<{ label: string; value: number }[]>('GET', '/dict', {
      query: { name: 'service-type' },
    });
    expect(envelope.data!.length).toBeGreaterThan(1);
    // Numbers sent as text, such as '1', would fail here.
    for (const option of envelope.data!) expect(Number.isInteger(option.value)).toBe(true);
  });
});
