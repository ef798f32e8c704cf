/*
 * Tests packing lists, the pre-records made from them and the packing PDF, using freshly made
 * drivers and the seeded demo driver. The routes are called as a client would call them, and
 * results are checked through the ticket or the paged list. The platform is shared by the tests
 * and reset before each one, which is what makes the exact totals hold.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from '../seed.ts';
import { startTestPlatform, type TestPlatform } from '../test_support.ts';

let platform: TestPlatform;
beforeAll(async () => {
  platform = await startTestPlatform();
});
afterAll(() => platform.close());
beforeEach(() => platform.controls.reset());

/**
 * A null id marks a list that has not been saved yet. The wharf and operator are codes, which the
 * ticket shows as names.
 */
const LIST = {
  id: null,
  ladingCode: 'BL0',
  packingExts: [
    { ladingCode: 'BL0', packagesPacking: 3, grossWeight: 1.1, measurements: 2, descGoods: null },
  ],
  vesselName: 'COSCO STAR',
  voyage: '2401E',
  wharf: 'QQCT',
  operator: 'COSCO',
  ctnSize: '40',
  ctnType: 'HC',
  ctnNo: 'CSQU3054383',
  sealNo: 'S1',
};

describe('packing routes', () => {
  it('a pre-record shares its list id with the ticket, and sending marks both', async () => {
    const { token } = platform.controls.createUser({ certified: true });
    const made = await platform.api<{ id: number }>('POST', '/transport/prerecord/user', {
      token,
      body: LIST,
    });
    // This one id is used for three things below: to read the ticket, to send it, and to find the
    // entry in the list.
    const id = made.envelope.data!.id;
    const ticket = await platform.api<Record<string, unknown>>('GET', '/transport/prerecord', {
      token,
      query: { id: String(id) },
    });
    // 'QQCT' and 'COSCO' come back as readable names, and the ticket counts as unsent until the
    // send call.
    expect(ticket.envelope.data).toMatchObject({
      berth: '前湾集装箱码头',
      ctnOperator: '中远海运集装箱运输有限公司',
      send: false,
    });
    await platform.api('POST', '/transport/prerecord/send', { token, query: { id: String(id) } });
    const page = await platform.api<{ total: number; list: Record<string, unknown>[] }>(
      'GET',
      '/transport/prerecord/packing/paginate',
      { token, query: { pageNo: '1', pageSize: '10' } },
    );
    // Sending was asked for the ticket, yet the packing list shows it too, so both views must
    // follow the same change.
    expect(page.envelope.data?.list[0]).toMatchObject({ id, hasTicket: true, send: true });
  });

  it('a new list saved twice makes two; another driver sees neither', async () => {
    const { token } = platform.controls.createUser({ certified: true });
    // The body keeps its null id on both rounds, so the second save makes a new list instead of
    // updating the first.
    for (let i = 0; i < 2; i++)
      await platform.api('POST', '/transport/prerecord/packing', { token, body: LIST });
    // No paging parameters are sent, and this route still answers, unlike the waybill list, which
    // refuses such a request.
    const mine = await platform.api<{ total: number }>('GET', '/transport/prerecord/packing/paginate', {
      token,
    });
    expect(mine.envelope.data?.total).toBe(2);
    // A second certified driver shows that lists belong to the user: his total is 0 while the
    // first driver has 2.
    const other = platform.controls.createUser({ certified: true });
    const theirs = await platform.api<{ total: number }>('GET', '/transport/prerecord/packing/paginate', {
      token: other.token,
    });
    expect(theirs.envelope.data?.total).toBe(0);
  });

  it('the packing PDF needs the bearer token', async () => {
    const { token } = platform.controls.createUser({ certified: true });
    // Plain fetch is used because a successful answer is the PDF itself and not a JSON envelope.
    const url = `${platform.url}/api/transport/waybill/pdf/import?waybillId=W1`;
    const signed = await fetch(url, { headers: { authorization: `Bearer ${token}` } });
    expect(signed.headers.get('content-type')).toBe('application/pdf');
    // A PDF begins with these five characters, so this checks the content as well as the declared
    // type.
    expect(
      Buffer.from(await signed.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    const anonymous = await fetch(url);
    // Without a token the same address answers with a JSON envelope and code 10003 instead of a
    // document.
    expect(((await anonymous.json()) as { code: number }).code).toBe(10003);
  });

  it('the demo driver finds his seeded lists', async () => {
    const { state } = platform.controls;
    // The token is issued straight from the state, which spares this test the captcha and the
    // sign-in.
    const token = state.issueToken(state.findUser(DEMO.username)!);
    const page = await platform.api<{ total: number }>('GET', '/transport/prerecord/packing/paginate', {
      token,
    });
    // Depends on the seed holding exactly two lists for the demo driver; change both together.
    expect(page.envelope.data?.total).toBe(2);
  });
});
