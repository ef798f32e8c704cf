import { beforeEach, describe, expect, it } from 'vitest';
import { AuthBloc, AuthState, SignInEvent, SignOutEvent } from '../../bloc/auth_bloc';
import { YdService } from '../../service/yd_service';
import {
  expectToast,
  platform,
  requestCount,
  requestsTo,
  resetPrefs,
  signInDriver,
  toastIsError,
  toastText,
} from '../../test/harness';
import { listUploadSts, singleUploadSts, storeAddress, UPLOAD_FAILED_TEXT, uploadImage } from './oss_upload';
import { captureForms, pickedPng, SAVE, STORE_HOST, STS, storePosts } from './upload_test_support';

const TEXT_FIELDS = [
  'Filename',
  'key',
  'policy',
  'OSSAccessKeyId',
  'success_action_status',
  'signature',
  'x-oss-security-token',
];
const credentials = (bucketName: string) => ({
  bucketName,
  region: 'oss-cn-qingdao',
  policy: 'p',
  accessKeyId: 'k',
  signature: 's',
  securityToken: 't',
});
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(async () => {
  singleUploadSts.clear();
  listUploadSts.clear();
  await signInDriver();
});

describe('uploadImage', () => {
  it.each([
    [
      'a public single field',
      { cache: singleUploadSts, acl: 'public-read', isPublic: true },
      'public-read',
      'true',
    ],
    [
      'a private single field',
      { cache: singleUploadSts, acl: 'private', isPublic: false },
      'private',
      'false',
    ],
    ['a list field', { cache: listUploadSts }, null, 'false'],
  ] as const)('posts the store form in order, then registers, for %s', async (_, options, acl, isPublic) => {
    const capture = captureForms();
    let registered: Awaited<ReturnType<typeof uploadImage>>;
    try {
      registered = await uploadImage(await pickedPng('image_1.png'), options);
    } finally {
      capture.stop();
    }

    const [post] = await storePosts();
    const withAcl = acl === null ? [] : ['x-oss-object-acl'];
    expect(post?.multipartFields).toEqual([...TEXT_FIELDS, ...withAcl, 'file']);
    expect(post?.path).toBe('/');
    expect(post?.headers.authorization).toBeNull();
    const form = new Map(capture.forms[0]);
    expect(form.get('x-oss-object-acl') ?? null).toBe(acl);
    expect(form.get('success_action_status')).toBe('200');
    const filename = form.get('Filename')!;
    expect(filename).toMatch(/^[0-9A-Za-z]{8}\.png$/);
    const now = new Date();
    expect(form.get('key')).toBe(
      `file/${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}/${filename}`,
    );
    expect(form.get('file')).toBe(filename);

    const save = (await requestsTo(SAVE))[0]!;
    expect(save.params).toEqual({
      filePath: [form.get('key')],
      originFilename: ['image_1.png'],
      isPublic: [isPublic],
    });
    expect(registered?.id).toMatch(/\S/);
    // The registered address serves the very bytes that were sent.
    const served = await fetch(registered!.url);
    const sent = await (await pickedPng()).bytes.arrayBuffer();
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array(sent));
  });

  it('asks once for credentials for two uploads of one kind; the other kind has its own', async () => {
    await uploadImage(await pickedPng(), { cache: singleUploadSts, acl: 'private' });
    await uploadImage(await pickedPng(), { cache: singleUploadSts, acl: 'private' });
    expect(await requestCount(STS)).toBe(1);
    await uploadImage(await pickedPng(), { cache: listUploadSts });
    expect(await requestCount(STS)).toBe(2);
    expect(await storePosts()).toHaveLength(3);
  });

  it.each([
    ['the sign-in of another driver', false],
    ['a sign-out and a new sign-in', true],
  ])('uses no credentials of the session before %s', async (_, signOutFirst) => {
    const authBloc = new AuthBloc(new AuthState(true), () => YdService.sp);
    const capture = captureForms();
    try {
      await uploadImage(await pickedPng(), { cache: listUploadSts });
      if (signOutFirst) await authBloc.add(new SignOutEvent());
      const next = await platform.createUser();
      await authBloc.add(new SignInEvent(next.token));
      expect(await uploadImage(await pickedPng(), { cache: listUploadSts })).not.toBeNull();
    } finally {
      capture.stop();
    }
    expect(await requestCount(STS)).toBe(2);
    const keys = capture.forms.map((form) => new Map(form).get('OSSAccessKeyId'));
    expect(keys).toHaveLength(2);
    expect(keys[0]).not.toBe(keys[1]);
  });

  it.each([
    ['the credentials are refused without words', { path: STS, kind: 'refuse' as const, message: '' }],
    ['the registration is refused without words', { path: SAVE, kind: 'refuse' as const, message: '' }],
  ])('says "文件上传失败" when %s', async (_, fault) => {
    await platform.fault({ times: 1, ...fault });
    expect(await uploadImage(await pickedPng(), { cache: singleUploadSts, acl: 'private' })).toBeNull();
    await expectToast(UPLOAD_FAILED_TEXT);
  });

  it('says "文件上传失败" when a 10003 belongs to a token replaced meanwhile', async () => {
    resetPrefs({ token: 'old-session' });
    await platform.fault({ path: STS, kind: 'delay', delayMs: 300, times: 1 });
    const upload = uploadImage(await pickedPng(), { cache: singleUploadSts, acl: 'private' });
    await sleep(50);
    YdService.sp?.setString('token', 'new-session');
    expect(await upload).toBeNull();
    await expectToast(UPLOAD_FAILED_TEXT);
    expect(YdService.sp?.getString('token')).toBe('new-session');
  });

  it('shares one credentials request between uploads started together', async () => {
    const results = await Promise.all([
      uploadImage(await pickedPng(), { cache: listUploadSts }),
      uploadImage(await pickedPng(), { cache: listUploadSts }),
    ]);
    expect(results.every((result) => result !== null)).toBe(true);
    expect(await requestCount(STS)).toBe(1);
  });

  it('drops the credentials on a 403 of the store and uploads once more with fresh ones', async () => {
    await uploadImage(await pickedPng(), { cache: listUploadSts });
    await platform.clearRequests();
    await platform.fault({ path: '/', method: 'POST', kind: 'http403', times: 1 });

    const registered = await uploadImage(await pickedPng(), { cache: listUploadSts });

    expect(registered).not.toBeNull();
    expect(
      (await platform.requests()).map((request) => (request.host === STORE_HOST ? 'store' : request.path)),
    ).toEqual(['store', STS, 'store', SAVE]);
    expect(toastText()).toBeNull();
  });

  it('stops after the second 403, tells the user, and asks for credentials again next time', async () => {
    await platform.fault({ path: '/', method: 'POST', kind: 'http403', times: 2 });

    expect(await uploadImage(await pickedPng(), { cache: listUploadSts })).toBeNull();

    expect(await storePosts()).toHaveLength(2);
    expect(await requestCount(STS)).toBe(2);
    expect(await requestCount(SAVE)).toBe(0);
    await expectToast(UPLOAD_FAILED_TEXT);
    await uploadImage(await pickedPng(), { cache: listUploadSts });
    expect(await requestCount(STS)).toBe(3);
  });

  it.each([
    ['the credentials request', STS, 'GET'],
    ['the registration', SAVE, 'POST'],
  ])('does not retry on a 403 of %s: only the store judges its credentials', async (_, path, method) => {
    await platform.fault({ path, method, kind: 'http403', times: 1 });
    expect(await uploadImage(await pickedPng(), { cache: singleUploadSts, acl: 'private' })).toBeNull();
    expect(await requestCount(path)).toBe(1);
    await expectToast('未知请求错误！');
  });

  it('takes a 204 of the store as a failure: the toast, no registration, no retry', async () => {
    await platform.fault({ path: '/', method: 'POST', kind: 'http204', times: 1 });

    expect(await uploadImage(await pickedPng(), { cache: singleUploadSts, acl: 'private' })).toBeNull();

    await expectToast(UPLOAD_FAILED_TEXT);
    expect(toastIsError()).toBe(false);
    expect(await storePosts()).toHaveLength(1);
    expect(await requestCount(SAVE)).toBe(0);
  });

  it.each([
    ['the store fails with 500', { path: '/', method: 'POST', kind: 'http500' }, UPLOAD_FAILED_TEXT],
    [
      'the credentials name a bucket the store does not have',
      {
        path: STS,
        kind: 'reply',
        envelope: { success: true, code: 0, message: '', data: credentials('other') },
      },
      UPLOAD_FAILED_TEXT,
    ],
    [
      'the credentials point off the store',
      {
        path: STS,
        kind: 'reply',
        envelope: { success: true, code: 0, message: '', data: credentials('evil.example.com/x?') },
      },
      UPLOAD_FAILED_TEXT,
    ],
    ['the credentials are refused', { path: STS, kind: 'refuse', message: '凭证暂不可用' }, '凭证暂不可用'],
    ['the registration is refused', { path: SAVE, kind: 'refuse', message: '文件登记失败' }, '文件登记失败'],
  ] as const)('tells the user once when %s', async (_, fault, shown) => {
    await platform.fault({ times: 1, ...fault });

    expect(await uploadImage(await pickedPng(), { cache: singleUploadSts, acl: 'private' })).toBeNull();

    await expectToast(shown);
    await sleep(50);
    expect(toastText()).toBe(shown);
    expect((await storePosts()).every((post) => post.host === STORE_HOST)).toBe(true);
  });
});

describe('storeAddress', () => {
  it.each([
    ['yd-dev', 'oss-cn-qingdao', '.aliyuncs.com', 'https://yd-dev.oss-cn-qingdao.aliyuncs.com/'],
    ['yd-dev', 'oss-cn-qingdao', '.localhost:5173', 'http://yd-dev.oss-cn-qingdao.localhost:5173/'],
    ['b1', 'r-2', '.example.com:8443', 'https://b1.r-2.example.com:8443/'],
  ])('puts %s in %s on %s', (bucket, region, suffix, address) => {
    expect(storeAddress(bucket, region, suffix)).toBe(address);
  });

  it.each([
    ['evil.com', 'oss-cn-qingdao', '.aliyuncs.com'],
    ['a', 'evil.com#', '.aliyuncs.com'],
    ['a@evil.com', 'r', '.aliyuncs.com'],
    ['Bucket', 'r', '.aliyuncs.com'],
    ['-bucket', 'r', '.aliyuncs.com'],
    ['', 'r', '.aliyuncs.com'],
    ['b'.repeat(64), 'r', '.aliyuncs.com'],
    ['b', 'r', '.aliyuncs.com/path'],
    ['b', 'r', '@evil.com'],
    ['b', 'r', '.evil.com?.aliyuncs.com'],
  ])('refuses bucket %j in region %j on %j', (bucket, region, suffix) => {
    expect(() => storeAddress(bucket, region, suffix)).toThrow();
  });
});
