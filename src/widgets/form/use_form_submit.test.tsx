import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { readUser } from '../../models/yd_user';
import type { ApiResponse } from '../../service/api_response';
import { type AccountChange, UserService } from '../../service/user_service';
import { YdService } from '../../service/yd_service';
import {
  centreOf,
  clearToasts,
  expectToast,
  mountPage,
  platform,
  requestCount,
  shortenClientTimeout,
  signInDriver,
  touchTaps,
} from '../../test/harness';
import { createFormKey, FormBuilder, type FormValueMap } from '../form_builder';
import { YdTextInput } from '../yd_text_input';
import { fieldText } from './field_text';
import { useFormSubmit } from './use_form_submit';

const ACCOUNT = '/api/ucenter/user/account';
const USER = '/api/ucenter/user';

interface Probe {
  body?: (value: Readonly<FormValueMap>) => AccountChange | null;
  onSuccess: (reply: ApiResponse<unknown>, isAlive: () => boolean) => void | Promise<void>;
  /** Reads the nickname back after a time-out. */
  onDone?: (nickname: string) => void;
}

/** The nickname on the platform when it is the one sent, or null. */
async function nicknameSaved(body: AccountChange): Promise<string | null> {
  const reply = await new YdService().send('GET', '/ucenter/user', readUser, { quiet: true });
  return reply.data?.nickname === body.nickname ? body.nickname : null;
}

function AccountForm({
  body = (value) => ({ avatar: null, nickname: fieldText(value, 'nickname') }),
  onSuccess,
  onDone,
}: Probe) {
  const [formKey] = useState(createFormKey);
  const submit = useFormSubmit({
    formKey,
    body,
    request: (values) => UserService.getInstance().changeAccount(values),
    onSuccess,
    ...(onDone ? { afterTimeout: { readBack: nicknameSaved, onDone } } : {}),
  });
  return (
    <div>
      <FormBuilder formKey={formKey}>
        <YdTextInput name="nickname" label="昵称" hintText="请输入昵称" required />
      </FormBuilder>
      <button type="button" onClick={() => void submit.submit()} aria-busy={submit.busy}>
        保存
      </button>
    </div>
  );
}

async function open(probe: Probe) {
  return mountPage(<AccountForm {...probe} />, '/form');
}

const save = () => page.getByRole('button', { name: '保存' });

describe('useFormSubmit', () => {
  beforeEach(async () => {
    await signInDriver();
  });

  it.each([
    ['an invalid form', () => undefined, undefined],
    ['a body the screen declines', () => userEvent.fill(page.getByLabelText('昵称'), '老王'), () => null],
  ])('sends nothing for %s', async (_, prepare, body) => {
    const onSuccess = vi.fn();
    await open({ onSuccess, ...(body ? { body } : {}) });
    await prepare();
    await userEvent.click(save());
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await requestCount(ACCOUNT)).toBe(0);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('sends one request for taps while it runs, shows that it runs, and acts on the success', async () => {
    const onSuccess = vi.fn();
    await open({ onSuccess });
    await userEvent.fill(page.getByLabelText('昵称'), '老王');
    // Long enough that a loaded machine still sees the request running.
    await platform.fault({ path: ACCOUNT, kind: 'delay', delayMs: 1500, times: 1 });
    await userEvent.click(save());
    await expect.element(save()).toHaveAttribute('aria-busy', 'true');
    await userEvent.click(save());
    await userEvent.click(save());
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledOnce(), { timeout: 5000 });
    expect(await requestCount(ACCOUNT, 'POST')).toBe(1);
    await expect.element(save()).toHaveAttribute('aria-busy', 'false');
  });

  it.each([
    ['a double tap', 2, 150, 1],
    ['a triple tap', 3, 150, 1],
    ['two taps with a pause between them', 2, 450, 2],
  ])('with a quick reply, %s sends one request per gesture', async (_, taps, gapMs, requests) => {
    const onSuccess = vi.fn();
    await open({ onSuccess });
    await userEvent.fill(page.getByLabelText('昵称'), '老王');
    await touchTaps(centreOf(save().element()), taps, gapMs);
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(await requestCount(ACCOUNT, 'POST')).toBe(requests);
    expect(onSuccess).toHaveBeenCalledTimes(requests);
  });

  it.each([
    ['a refusal', { kind: 'refuse' as const, message: '昵称不可用' }, false],
    ['a reply after the page has closed', { kind: 'delay' as const, delayMs: 300 }, true],
  ])('leaves %s alone', async (_, fault, closeFirst) => {
    const onSuccess = vi.fn();
    const { navigator } = await open({ onSuccess });
    await userEvent.fill(page.getByLabelText('昵称'), '老王');
    await platform.fault({ path: ACCOUNT, times: 1, ...fault });
    await userEvent.click(save());
    if (closeFirst) navigator.pop();
    await vi.waitFor(async () => expect(await requestCount(ACCOUNT, 'POST')).toBe(1));
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(onSuccess).not.toHaveBeenCalled();
  });

  describe('after a time-out', () => {
    // The stand-in answers later than the client waits; the write itself lands when it answers.
    const TIMEOUT_MS = 600;

    async function openReadingBack() {
      shortenClientTimeout(TIMEOUT_MS);
      const onSuccess = vi.fn();
      const onDone = vi.fn();
      const mounted = await open({ onSuccess, onDone });
      await userEvent.fill(page.getByLabelText('昵称'), '老王');
      return { ...mounted, onSuccess, onDone };
    }

    it('reads a write that went through back instead of sending it again', async () => {
      const { onSuccess, onDone } = await openReadingBack();
      await platform.fault({ path: ACCOUNT, kind: 'delay', delayMs: 2 * TIMEOUT_MS, times: 1 });
      await userEvent.click(save());
      await expectToast('网络连接超时，请稍后重试');
      // Still busy while it reads back: a tap now sends nothing.
      await expect.element(save()).toHaveAttribute('aria-busy', 'true');
      await userEvent.click(save());
      await vi.waitFor(() => expect(onDone).toHaveBeenCalledWith('老王', expect.any(Function)), {
        timeout: 3 * TIMEOUT_MS,
      });
      await expect.element(save()).toHaveAttribute('aria-busy', 'false');
      expect(await requestCount(ACCOUNT, 'POST')).toBe(1);
      expect(onSuccess).not.toHaveBeenCalled();
    });

    it('lets a write that never arrived be sent again once the read-backs have not found it', async () => {
      const { onSuccess, onDone } = await openReadingBack();
      await platform.fault({ path: ACCOUNT, kind: 'lost', delayMs: 2 * TIMEOUT_MS, times: 1 });
      await userEvent.click(save());
      await expectToast('网络连接超时，请稍后重试');
      await expect.element(save(), { timeout: 4 * TIMEOUT_MS }).toHaveAttribute('aria-busy', 'false');
      // Four reads, within twice the time-out; none of them told the user anything.
      expect(await requestCount(USER, 'GET')).toBe(4);
      await clearToasts();
      await userEvent.click(save());
      await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledOnce());
      expect(await requestCount(ACCOUNT, 'POST')).toBe(2);
      expect(onDone).not.toHaveBeenCalled();
    });

    it('reads no more once the page has closed', async () => {
      const { navigator, onDone } = await openReadingBack();
      await platform.fault({ path: ACCOUNT, kind: 'lost', delayMs: 2 * TIMEOUT_MS, times: 1 });
      await userEvent.click(save());
      await expectToast('网络连接超时，请稍后重试');
      navigator.pop();
      await new Promise((resolve) => setTimeout(resolve, 3 * TIMEOUT_MS));
      expect(await requestCount(USER, 'GET')).toBe(0);
      expect(onDone).not.toHaveBeenCalled();
    });
  });
});
