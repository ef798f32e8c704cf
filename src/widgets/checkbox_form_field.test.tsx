import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { CheckboxFormField } from './checkbox_form_field';
import { FormBuilderField } from './form/form_builder_field';
import { createFormKey, FormBuilder } from './form_builder';

const agreed = (value: boolean | null | undefined) => (value ? null : '请先同意相关协议条款');

async function mount() {
  const key = createFormKey();
  const onSaved = vi.fn();
  const log: string[] = [];
  const onLink = vi.fn();
  const screen = await render(
    <FormBuilder formKey={key}>
      <FormBuilderField<string>
        name="mobile"
        initialValue="13800000000"
        onSaved={() => log.push('mobile')}
        builder={() => null}
      />
      <CheckboxFormField
        data-testid="agreement"
        validator={agreed}
        onSaved={(value) => {
          log.push('agreement');
          onSaved(value);
        }}
        title={
          <span>
            我已阅读并接受箱驿达
            <button type="button" onClick={onLink}>
              用户服务协议
            </button>
          </span>
        }
      />
    </FormBuilder>,
  );
  const box = screen.getByRole('checkbox');
  return { key, screen, box, onSaved, log, onLink };
}

describe('CheckboxFormField', () => {
  it('starts unticked, is validated by the form and shows its error under the title', async () => {
    const { key, screen, box } = await mount();
    await expect.element(box).not.toBeChecked();
    expect(key.current?.validate()).toBe(false);
    const row = screen.getByTestId('agreement');
    await expect.element(row).toHaveTextContent('请先同意相关协议条款');
    await expect.element(row).toHaveClass('yd-checkbox-form-field--dense');

    await screen.getByText('我已阅读并接受箱驿达').click();
    await expect.element(box).toBeChecked();
    await expect.element(row).not.toHaveTextContent('请先同意相关协议条款');
    expect(key.current?.validate()).toBe(true);
  });

  it('saves in its place in the form, hands the bool to onSaved and writes nothing into the value map', async () => {
    const { key, screen, onSaved, log } = await mount();
    await screen.getByText('我已阅读并接受箱驿达').click();
    key.current?.save();
    expect(log).toEqual(['mobile', 'agreement']);
    expect(onSaved).toHaveBeenCalledWith(true);
    expect(key.current?.value).toEqual({ mobile: '13800000000' });
    expect([...(key.current?.fields.keys() ?? [])]).toEqual(['mobile']);
  });

  it('re-validates itself after the user has ticked and unticked it', async () => {
    const { screen, box } = await mount();
    await box.click();
    await box.click();
    await expect.element(box).not.toBeChecked();
    await expect.element(screen.getByTestId('agreement')).toHaveTextContent('请先同意相关协议条款');
  });

  it('opens a link of the title without ticking the box', async () => {
    const { screen, box, onLink } = await mount();
    await screen.getByRole('button', { name: '用户服务协议' }).click();
    expect(onLink).toHaveBeenCalledTimes(1);
    await expect.element(box).not.toBeChecked();
  });
});
