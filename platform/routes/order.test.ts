/*
 * Tests the waybill routes for drivers made on the spot, each given waybills through the order
 * control. The ids the control returns are used to address single waybills, and their order
 * matters to the port time test. Changes are checked by reading the waybill or photographs back
 * through the routes. The platform is started once and reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { areaControls } from '../area_controls.ts';
import { DEMO } from '../seed.ts';
import { startTestPlatform, type TestPlatform } from '../test_support.ts';

let platform: TestPlatform;
beforeAll(async () => {
  platform = await startTestPlatform();
});
afterAll(() => platform.close());
beforeEach(() => platform.controls.reset());

/**
 * total counts the matches on all pages, while list holds just the page asked for.
 */
type Page = { total: number; list: Record<string, unknown>[] };

/**
 * Without an argument the driver gets the standard set, which the tests below count as 23
 * waybills. With a list he gets those instead, each object naming only the fields that matter to
 * the test.
 */
function driverWith(waybills?: object[]) {
  const driver = platform.controls.createUser({ certified: true });
  const answer = areaControls.order!(platform.controls.state, { mobile: driver.mobile, waybills }) as {
    ids: string[];
  };
  return { token: driver.token, ids: answer.ids };
}

const list = async (token: string, query: Record<string, string>) =>
  (await platform.api<Page>('GET', '/transport/waybill/driver/list', { token, query })).envelope;

describe('waybill routes', () => {
  // With 23 matches and 10 to a page, page 3 holds the remaining 3. The last two rows show that
  // the search text and the date work together: the date alone finds 2, and adding the text
  // narrows them to 1.
  it.each([
    [{ key: '', bizDate: '', pageNo: '1', pageSize: '10' }, 23, 10],
    [{ key: '', bizDate: '', pageNo: '3', pageSize: '10' }, 23, 3],
    [{ key: 'YD202405160008', bizDate: '', pageNo: '1', pageSize: '10' }, 1, 1],
    [{ key: '', bizDate: '2024-05-16', pageNo: '1', pageSize: '10' }, 2, 2],
    [{ key: '洋山', bizDate: '2024-05-16', pageNo: '1', pageSize: '10' }, 1, 1],
  ])('the list for %o has %i matches, %i on the page', async (query, total, rows) => {
    const { token } = driverWith();
    const { data } = await list(token, query);
    expect(data?.total).toBe(total);
    expect(data?.list).toHaveLength(rows);
  });

  it('keeps each driver to his own waybills and gives the demo driver the standard set', async () => {
    const { token, ids } = driverWith([{ code: 'MINE-1' }]);
    const { data } = await list(token, { key: '', bizDate: '', pageNo: '1', pageSize: '10' });
    expect(data?.list.map((item) => item.id)).toEqual(ids);
    const demo = platform.controls.state.findUser(DEMO.username)!;
    const demoToken = platform.controls.state.issueToken(demo);
    expect((await list(demoToken, { pageNo: '1', pageSize: '10' })).data?.total).toBe(23);
    const other = await platform.api('GET', '/transport/waybill/driver/detail', {
      token: demoToken,
      query: { waybillId: ids[0]! },
    });
    // Another driver's waybill gets the same answer as one that does not exist.
    expect(other.envelope).toMatchObject({ success: false, message: '运单不存在' });
  });

  it('refuses a page without paging parameters', async () => {
    const { token } = driverWith();
    expect((await list(token, { key: '' })).success).toBe(false);
  });

  it('list items carry the card keys only; the detail carries them all', async () => {
    const { token, ids } = driverWith();
    const { data } = await list(token, { pageNo: '1', pageSize: '1' });
    // This is an exact comparison, so adding a field to the list items breaks it on purpose. Both
    // sides are sorted because the order of the keys does not matter.
    expect(Object.keys(data!.list[0]!).sort()).toEqual(
      [
        'ctnSize',
        'ctnType',
        'destPlace',
        'entrustmentType',
        'entrustmentTypeDesc',
        'fee',
        'feeStatusDesc',
        'id',
        'packingDate',
        'srcPlace',
        'statusDesc',
      ].sort(),
    );
    const detail = await platform.api<Record<string, unknown>>('GET', '/transport/waybill/driver/detail', {
      token,
      query: { waybillId: ids[0]! },
    });
    expect(detail.envelope.data).toMatchObject({
      id: ids[0],
      ladingCode: 'COSU6123456780',
      quoteCode: 'BJ202405200001',
    });
  });

  it('writes found port times into the waybill and leaves it when none are found', async () => {
    const { token, ids } = driverWith();
    // The standard set's first waybill has port times and its third has none; the second is
    // skipped. Reordering that set would break this test.
    const [found, , notFound] = ids as [string, string, string];
    const lookUp = (waybillId: string) =>
      platform.api<Record<string, unknown>>('POST', '/transport/waybill/port-time', {
        token,
        query: { waybillId },
      });
    expect((await lookUp(found)).envelope.data).toEqual({
      found: true,
      portOpen: '2024-05-22 08:00',
      portClose: '2024-05-24 12:00',
    });
    // Finding nothing still counts as success; only the found flag tells the two outcomes apart.
    expect((await lookUp(notFound)).envelope).toMatchObject({ success: true, data: { found: false } });
    const detail = async (waybillId: string) =>
      (
        await platform.api<Record<string, unknown>>('GET', '/transport/waybill/driver/detail', {
          token,
          query: { waybillId },
        })
      ).envelope.data;
    // Reads the detail afresh to show that the lookup changed the stored waybill, and not merely
    // its own answer.
    expect((await detail(found))?.time1).toBe('2024-05-22 08:00');
    expect((await detail(notFound))?.time1).toBeUndefined();
  });

  it('takes only registered file ids for the photographs and gives them back as file records', async () => {
    // The import photograph routes accept only waybills with entrustment type 2, so the type has
    // to be given here.
    const { token, ids } = driverWith([{ entrustmentType: 2 }]);
    const waybillId = ids[0]!;
    // Registering alone is enough: saving checks the file id and does not look for an uploaded
    // object.
    const file = platform.controls.state.registerFile('yd-dev', 'file/a.png', 'a.png', false);
    // The other two lists are sent empty because the route refuses a body in which any list of its
    // kind is missing.
    const save = (receiptList: string[]) =>
      platform.api('POST', '/transport/waybill/import/imgs', {
        token,
        body: { waybillId, feeList: [], dischargeList: [], receiptList },
      });
    expect((await save(['99999'])).envelope).toMatchObject({
      success: false,
      message: '文件不存在，请重新上传',
    });
    expect((await save([file.id])).envelope).toMatchObject({ success: true, message: '保存成功' });
    const { envelope } = await platform.api<Record<string, { fileId: string }[]>>(
      'GET',
      '/transport/waybill/import/imgs',
      { token, query: { waybillId } },
    );
    expect(envelope.data?.receiptList?.map((each) => each.fileId)).toEqual([file.id]);
    // The same waybill asked for through the export path is refused, since its type does not match
    // that page.
    const wrongPage = await platform.api('GET', '/transport/waybill/export/imgs', {
      token,
      query: { waybillId },
    });
    expect(wrongPage.envelope.success).toBe(false);
  });

  it('answers the export photographs with single files under ctnDoor and packing', async () => {
    // An empty object takes the defaults, and the export route accepts the result, so the default
    // type is 1.
    const { token, ids } = driverWith([{}]);
    const { envelope } = await platform.api('GET', '/transport/waybill/export/imgs', {
      token,
      query: { waybillId: ids[0]! },
    });
    expect(envelope.data).toEqual({ ctnDoor: null, packing: null, packagingList: [], feeList: [] });
  });
});
