/*
 * Exercises the object store from upload to download through a running test platform. Each upload
 * first asks the API for temporary credentials with the current test's token, builds a multipart
 * form in a chosen field order and posts it to the store's root. The tests vary the order or a
 * single value, then check the status, the saved file or the recorded request. Controls are reset
 * and a new sign-in is made before each test, so the token must not be carried over.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UPLOAD_FIELDS } from './object_store.ts';
import { multipartBody, startTestPlatform, type TestPlatform } from './test_support.ts';

let platform: TestPlatform;
let token: string;
beforeAll(async () => {
  platform = await startTestPlatform();
});
afterAll(() => platform.close());
beforeEach(async () => {
  platform.controls.reset();
  token = await platform.signIn();
});

type Sts = {
  bucketName: string;
  region: string;
  policy: string;
  accessKeyId: string;
  signature: string;
  securityToken: string;
};
/**
 * The store does not inspect image bytes; the content type comes from the form part, and the bytes
 * matter just for the comparison after download.
 */
const IMAGE = Buffer.from('\x89PNG fake image bytes');

async function sts(): Promise<Sts> {
  return (await platform.api<Sts>('GET', '/file/sts', { token })).envelope.data!;
}

/**
 * `Filename` is what follows the last slash, so "file/2024/6/1/Ab3dE5gH.jpg" gives "Ab3dE5gH.jpg".
 */
function fieldValues(credentials: Sts, key: string): Record<string, string> {
  return {
    Filename: key.slice(key.lastIndexOf('/') + 1),
    key,
    policy: credentials.policy,
    OSSAccessKeyId: credentials.accessKeyId,
    success_action_status: '200',
    signature: credentials.signature,
    'x-oss-security-token': credentials.securityToken,
    'x-oss-object-acl': 'public-read',
  };
}

/** Posts the form with the named parts in `order`; "file" is the image. */
async function upload(
  order: string[],
  key = 'file/2024/6/1/Ab3dE5gH.jpg',
  change: Record<string, string> = {},
) {
  // `change` is spread last, so it replaces a value after the credentials were issued, which
  // leaves the form out of step with what the platform remembers.
  const values = { ...fieldValues(await sts(), key), ...change };
  const form = multipartBody(
    order.map((name) =>
      name === 'file'
        ? { name, value: IMAGE, filename: values.Filename!, contentType: 'image/jpeg' }
        : { name, value: values[name] ?? '' },
    ),
  );
  return platform.store('POST', '/', { body: form.body, contentType: form.contentType });
}

const ordered = [...UPLOAD_FIELDS];
const withAcl = [...ordered, 'x-oss-object-acl', 'file'];

describe('object store upload', () => {
  // `slice(0, 6)` drops the security token, the seventh field, and `slice(3)` resumes at the
  // access key id after the swapped pair. These rows keep correct values, so the 400 answers come
  // from the order alone.
  it.each<[string, number, string[]]>([
    ['with the access-control field', 200, withAcl],
    ['without the access-control field', 200, [...ordered, 'file']],
    ['with "key" and "policy" swapped', 400, ['Filename', 'policy', 'key', ...ordered.slice(3), 'file']],
    [
      'with the file before the text fields end',
      400,
      [...ordered.slice(0, 6), 'file', 'x-oss-security-token'],
    ],
    ['with the file not last', 400, [...ordered, 'file', 'x-oss-object-acl']],
    ['without the security token', 400, [...ordered.slice(0, 6), 'file']],
    ['without a file', 400, ordered],
  ])('%s answers %i', async (_, status, order) => {
    const response = await upload(order);
    expect(response.status).toBe(status);
    if (status === 200) expect(response.body.length).toBe(0);
    else expect(response.body.toString()).toContain('<Error>');
  });

  // The field order stays valid here, so the request gets past the form checks and fails on the
  // credentials. The changed policy is caught by comparison with the issued one, before the
  // signature is computed.
  it.each([
    ['signature', { signature: 'AAAAAAAAAAAAAAAAAAAAAAAAAAA=' }],
    ['policy', { policy: Buffer.from('{"expiration":"2099-01-01T00:00:00Z"}').toString('base64') }],
    ['access key id', { OSSAccessKeyId: 'STS.unknown' }],
    ['security token', { 'x-oss-security-token': 'forged' }],
  ])('refuses a mismatched %s with 403', async (_, change) => {
    expect((await upload(withAcl, undefined, change)).status).toBe(403);
  });

  it('answers 204 when no status 200 is asked for, as the real store does', async () => {
    // An empty text is neither "200" nor "201", so the upload falls through to its default status.
    expect((await upload(withAcl, undefined, { success_action_status: '' })).status).toBe(204);
  });

  it('an uploaded object, once saved, is served back under the returned url', async () => {
    const key = 'file/2024/6/1/Zz9Yy8Xx.jpg';
    expect((await upload(withAcl, key)).status).toBe(200);
    const { envelope } = await platform.api<{ id: string; url: string }>('POST', '/file/save', {
      token,
      query: { filePath: key, originFilename: 'image_1.jpg', isPublic: 'true' },
    });
    expect(envelope.success).toBe(true);
    expect(envelope.data!.id).toEqual(expect.any(String));
    const url = new URL(envelope.data!.url);
    // The bucket and region are the first two labels of the host name, which is how storeHost()
    // recovers them.
    expect(url.host).toBe(`yd-dev.oss-cn-qingdao.localhost:${platform.port}`);
    expect(url.pathname).toBe(`/${key}`);
    const served = await platform.store('GET', url.pathname);
    expect(served.status).toBe(200);
    expect(served.body.equals(IMAGE)).toBe(true);
    // This is the type sent with the file part; the extension is consulted just when that type is
    // absent or generic.
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.headers['content-length']).toBe(String(IMAGE.length));
    expect(served.headers['access-control-allow-origin']).toBe('*');
  });

  it('refuses to save an object that was never uploaded', async () => {
    const { envelope } = await platform.api('POST', '/file/save', {
      token,
      query: { filePath: 'file/2024/6/1/never.jpg', originFilename: 'a.jpg', isPublic: 'false' },
    });
    expect(envelope.success).toBe(false);
  });

  it('records the field names in the order sent', async () => {
    // upload() also asks the API for credentials, so the store's request is picked out by its
    // bucket host.
    platform.controls.clearRequests();
    await upload(withAcl);
    const seen = platform.controls.requests().find((request) => request.host.startsWith('yd-dev.'));
    expect(seen?.multipartFields).toEqual(withAcl);
  });

  it('a fault on "/" makes the upload fail', async () => {
    // Faults match the full path, so this one leaves the credentials request alone and hits the
    // form post. `times: 1` lets the second upload through.
    platform.controls.addFault({ path: '/', kind: 'http403', times: 1 });
    expect((await upload(withAcl)).status).toBe(403);
    expect((await upload(withAcl)).status).toBe(200);
  });
});
