/*
 * Checks the select in a browser page, inside a form on a navigator's first route, since it needs
 * the form for its value and the navigator for its dialog. The first group covers the default box,
 * which shows the label of the field's own value; the second covers a face drawn by a builder,
 * which follows the initial value and taps instead. Tests push values through the form's field or
 * tap options in the dialog, then compare the shown label with what the form saves.
 */
import { type ReactNode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { createFormKey, FormBuilder, type FormKey, type FormValueMap } from './form_builder';
import { NavigatorState } from './navigator/navigator_state';
import { YdNavigatorView } from './navigator/navigator_view';
import { PageRoute } from './navigator/route';
import { YdSelect } from './yd_select';

/**
 * 20 and "20" are separate options with different labels, so a loose comparison would show the
 * wrong one. 40 has no text twin, which lets "40" stand for a value without an option.
 */
const SIZES = [
  { label: '20尺', value: 20 },
  { label: '二十', value: '20' },
  { label: '40尺', value: 40 },
];

/**
 * The navigator is returned so that a test can count its routes: one while the page is alone, more
 * while a dialog is open.
 */
async function mount(content: ReactNode) {
  const navigator = new NavigatorState(() => new PageRoute(content), '/', 0);
  await render(<YdNavigatorView navigator={navigator} />);
  return navigator;
}

async function mountForm(initialValue: FormValueMap | null, select: ReactNode) {
  const key: FormKey = createFormKey();
  const navigator = await mount(
    <FormBuilder formKey={key} initialValue={initialValue}>
      {select}
    </FormBuilder>,
  );
  // The key is empty until the form has mounted, so reading it right after rendering could fail.
  await vi.waitFor(() => expect(key.current).not.toBeNull());
  return { form: key.current!, navigator };
}

/**
 * Filled when `LateOptions` renders, so it does nothing before that. It lets a test change the
 * options from outside the component.
 */
let setLateOptions: (options: unknown[]) => void = () => undefined;

/** A screen whose options arrive after the select has been built. */
function LateOptions() {
  const [options, setOptions] = useState<unknown[]>([]);
  setLateOptions = setOptions;
  return <YdSelect placeholder="请选择港区" name="wharf" options={options} data-testid="select" />;
}

const box = () => page.getByTestId('select');
const dialog = () => page.getByRole('dialog');

describe('YdSelect with its own box', () => {
  it.each([
    ['the number 20', 20, '20尺'],
    ['the text "20"', '20', '二十'],
    ['the number 40', 40, '40尺'],
    ['null', null, '请选择箱型'],
    ['a value no option has', 45, '请选择箱型'],
    ["a number's text no option has", '40', '请选择箱型'],
  ])('shows the label of the strictly equal option for %s pushed from outside', async (_, pushed, shown) => {
    // Starting from 20 means the rows that expect the placeholder also prove that the earlier
    // label goes away.
    const { form } = await mountForm(
      { ctnSize: 20 },
      <YdSelect placeholder="请选择箱型" name="ctnSize" options={SIZES} data-testid="select" />,
    );
    await expect.element(box()).toHaveTextContent('20尺');

    form.fields.get('ctnSize')!.didChange(pushed);

    await expect.element(box()).toHaveTextContent(shown);
    form.save();
    // The field keeps a value without a matching option: 45 shows the placeholder but is saved as
    // 45.
    expect(form.value).toEqual({ ctnSize: pushed });
  });

  it.each([
    ['without a form value', null],
    ['over the form value', { ctnSize: 20 }],
  ])('starts from its initialValue %s: label shown, value saved', async (_, formValue) => {
    // The select's own initial value wins over the form's, so the second row saves 40 although the
    // form started with 20.
    const { form } = await mountForm(
      formValue,
      <YdSelect
        placeholder="请选择箱型"
        name="ctnSize"
        options={SIZES}
        initialValue={40}
        data-testid="select"
      />,
    );
    await expect.element(box()).toHaveTextContent('40尺');
    form.save();
    expect(form.value).toEqual({ ctnSize: 40 });
  });

  it('chooses an option in the dialog: value, onChange, label and the outlined option follow', async () => {
    const onChange = vi.fn();
    const { form } = await mountForm(
      { ctnSize: '20' },
      <YdSelect
        placeholder="请选择箱型"
        name="ctnSize"
        options={SIZES}
        onChange={onChange}
        data-testid="select"
      />,
    );
    await userEvent.click(box());
    await expect.element(dialog()).toHaveTextContent('请选择箱型');
    // "20" the text is chosen, not 20 the number.
    await expect
      .element(dialog().getByRole('button', { name: '二十' }))
      .toHaveAttribute('aria-pressed', 'true');
    await expect
      .element(dialog().getByRole('button', { name: '20尺' }))
      .toHaveAttribute('aria-pressed', 'false');

    // The dialog pops the position of the tapped button, here 2, and the select looks up the
    // choice there and hands its value to the field.
    await userEvent.click(dialog().getByRole('button', { name: '40尺' }));

    await expect.element(dialog()).not.toBeInTheDocument();
    await expect.element(box()).toHaveTextContent('40尺');
    expect(onChange).toHaveBeenCalledWith(40);
    form.save();
    expect(form.value).toEqual({ ctnSize: 40 });

    // Opening again shows that the marked option is taken from the field's present value, not from
    // the one it started with.
    await userEvent.click(box());
    await expect
      .element(dialog().getByRole('button', { name: '40尺' }))
      .toHaveAttribute('aria-pressed', 'true');
  });

  it('changes nothing when the dialog is dismissed', async () => {
    const onChange = vi.fn();
    const { form, navigator } = await mountForm(
      { ctnSize: 20 },
      <YdSelect
        placeholder="请选择箱型"
        name="ctnSize"
        options={SIZES}
        onChange={onChange}
        data-testid="select"
      />,
    );
    await userEvent.click(box());
    await expect.element(dialog()).toBeVisible();
    // A click lands in the middle of an element by default, where the dialog may cover the mask,
    // so a point near the corner is used.
    await userEvent.click(page.elementLocator(document.querySelector('.adm-mask')!), {
      position: { x: 4, y: 4 },
    });

    // Wait until the dialog's route is gone, so that the checks below see the state after the
    // dismissal.
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
    await expect.element(box()).toHaveTextContent('20尺');
    // Dismissal gives no index, so the select returns before it changes the field or calls
    // `onChange`.
    expect(onChange).not.toHaveBeenCalled();
    expect(form.fields.get('ctnSize')!.value).toBe(20);
  });

  it('checks the placeholder as required, and clears the error once an option is chosen', async () => {
    const { form } = await mountForm(
      null,
      <YdSelect
        placeholder="请选择港区"
        name="wharf"
        options={['前湾', '黄岛']}
        required
        data-testid="select"
      />,
    );
    expect(form.validate()).toBe(false);
    // The placeholder appears twice: as the box's text and as the message of the required check.
    await expect.element(box()).toHaveTextContent('请选择港区请选择港区');

    await userEvent.click(box());
    await userEvent.click(dialog().getByRole('button', { name: '黄岛' }));

    // The anchors prove that the error has gone; a plain string would still match with the message
    // beside the label.
    await expect.element(box()).toHaveTextContent(/^黄岛$/);
    expect(form.validate()).toBe(true);
    form.save();
    expect(form.value).toEqual({ wharf: '黄岛' });
  });

  it('searches a later option list again', async () => {
    await mountForm({ wharf: 'QQCT' }, <LateOptions />);
    // The value "QQCT" is held by the field from the start, but with no options there is no label
    // for it yet.
    await expect.element(box()).toHaveTextContent('请选择港区');

    // The labels are looked up on every render, so new options are enough to show the label
    // without touching the value.
    setLateOptions([{ label: '前湾', value: 'QQCT' }]);

    await expect.element(box()).toHaveTextContent('前湾');
  });

  it('reads options under the given keys, and draws a label area when a label is given', async () => {
    await mountForm(
      { port: 2 },
      <YdSelect
        placeholder="港口切换"
        name="port"
        label="港口："
        options={[
          { name: '青岛港', id: 1 },
          { name: '日照港', id: 2 },
        ]}
        optionLabel="name"
        optionValue="id"
        data-testid="select"
      />,
    );
    await expect.element(box().getByText('港口：')).toBeVisible();
    // The label area comes first in the box text. 日照港 is found through `id` 2 and read from
    // `name`.
    await expect.element(box()).toHaveTextContent('港口：日照港');
  });

  it('opens a dialog with no buttons for an empty option list', async () => {
    await mountForm(
      null,
      <YdSelect placeholder="请选择港区" name="wharf" options={[]} data-testid="select" />,
    );
    await userEvent.click(box());
    // This check retries until the dialog is there, whereas `elements()` below reads the page
    // once; without it an unopened dialog could pass as one without buttons.
    await expect.element(dialog()).toHaveTextContent('请选择港区');
    expect(dialog().getByRole('button').elements()).toHaveLength(0);
  });
});

describe('YdSelect with a builder', () => {
  // These maps have neither `label` nor `value`, so the tests have to name both keys.
  const PORTS = [
    { name: '青岛港', id: 1 },
    { name: '日照港', id: 2 },
  ];

  it('follows the initial value and taps only, never the field value', async () => {
    const onChange = vi.fn();
    const { form } = await mountForm(
      null,
      <YdSelect<number>
        placeholder="港口切换"
        name="port"
        options={PORTS}
        optionLabel="name"
        optionValue="id"
        initialValue={2}
        onChange={onChange}
        builder={(label) => <span data-testid="face">{label || '未选择'}</span>}
      />,
    );
    const face = page.getByTestId('face');
    await expect.element(face).toHaveTextContent('日照港');
    // With a builder the initial value goes to the face alone; the field starts from the form,
    // which holds nothing here.
    expect(form.fields.get('port')!.value).toBeNull();

    // Field and face now differ on purpose: the field holds 1 while the face and the dialog's
    // marked option stay on 2.
    form.fields.get('port')!.didChange(1);
    await expect.element(face).toHaveTextContent('日照港');

    await userEvent.click(face);
    await expect
      .element(dialog().getByRole('button', { name: '日照港' }))
      .toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(dialog().getByRole('button', { name: '青岛港' }));

    // A tap sets the face's own choice as well as the field, so the two agree again.
    await expect.element(face).toHaveTextContent('青岛港');
    expect(onChange).toHaveBeenLastCalledWith(1);
  });

  it('draws its own box when the builder gives nothing', async () => {
    await mountForm(
      { port: 1 },
      <YdSelect
        placeholder="港口切换"
        name="port"
        options={PORTS}
        optionLabel="name"
        optionValue="id"
        builder={() => null}
        data-testid="select"
      />,
    );
    // A null from the builder brings back the default box, which reads the field: port 1 from the
    // form gives 青岛港.
    await expect.element(box()).toHaveTextContent('青岛港');
  });
});
