import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { ApiResponse } from '../../service/api_response';
import { type AccountChange, UserService } from '../../service/user_service';
import { centreOf, mountPage, platform, requestCount, signInDriver, touchTaps } from '../../test/harness';
import { createFormKey, FormBuilder, type FormValueMap } from '../form_builder';
import { YdTextInput } from '../yd_text_input';
import { fieldText } from './field_text';
import { useFormSubmit } from './use_form_submit';

const ACCOUNT = '/api/ucenter/user/account';

interface Probe {
  body?: (value: Readonly<FormValueMap>) => AccountChange | null;
  onSuccess: (reply: ApiResponse<unknown>, isAlive: () => boolean) => void | Promise<void>;
}

function AccountForm({
  body = (value) => ({ avatar: null, nickname: fieldText(value, 'nickname') }),
  onSuccess,
}: Probe) {
  const [formKey] = useState(createFormKey);
  const submit = useFormSubmit({
    formKey,
    body,
    request: (values) => UserService.getInstance().changeAccount(values),
    onSuccess,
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
});
