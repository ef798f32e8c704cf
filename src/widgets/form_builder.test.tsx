import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { FormValidator } from '../util/form_validator';
import {
  type AutovalidateMode,
  FormBuilderField,
  type FormBuilderFieldProps,
  type FormBuilderFieldState,
} from './form/form_builder_field';
import { createFormKey, FormBuilder, type FormKey, type FormValueMap } from './form_builder';

/** Shows a field's value and error; `id` tells two fields of one name apart. */
function Probe<T>({ id, ...props }: FormBuilderFieldProps<T> & { id?: string }) {
  return (
    <FormBuilderField<T>
      {...props}
      builder={(field) => (
        <output data-testid={id ?? props.name}>
          {JSON.stringify(field.value)}|{field.errorText ?? ''}
        </output>
      )}
    />
  );
}

function form(key: FormKey) {
  const state = key.current;
  if (!state) throw new Error('form not mounted');
  return state;
}

function field(key: FormKey, name: string): FormBuilderFieldState<unknown> {
  const state = form(key).fields.get(name);
  if (!state) throw new Error(`no field ${name}`);
  return state;
}

describe('FormBuilder', () => {
  it('collects a shallow, frozen copy of what the fields saved', async () => {
    const key = createFormKey();
    await render(
      <FormBuilder formKey={key} initialValue={{ realName: 'Li', bills: [{ code: 'B1' }], status: 3 }}>
        <Probe name="realName" />
        <Probe name="bills[0].code" />
      </FormBuilder>,
    );
    expect(form(key).value).toEqual({});

    form(key).save();
    const value = form(key).value;
    expect(value).toEqual({ realName: 'Li', bills: [{ code: 'B1' }] });
    expect(Object.isFrozen(value)).toBe(true);
    expect(value).not.toBe(form(key).valueMap);
    // Nested records are shared: screens that adjust them deep-copy first.
    (value.bills as FormValueMap[])[0]!.code = 'changed';
    expect(form(key).valueMap).toEqual({ realName: 'Li', bills: [{ code: 'changed' }] });
  });

  it('saves every field in the order it joined: onSaved, then the write; null included; the later of two names wins', async () => {
    const key = createFormKey();
    const log: string[] = [];
    const saved = (name: string) => (value: unknown) =>
      log.push(`${name}=${JSON.stringify(value)} seen ${JSON.stringify(form(key).valueMap)}`);
    const ui = (withLate: boolean) => (
      <FormBuilder formKey={key} initialValue={{ a: 'A' }}>
        <Probe name="a" onSaved={saved('a')} />
        {withLate && <Probe id="late" name="dup" initialValue="late" onSaved={saved('late')} />}
        <Probe id="first" name="dup" initialValue="first" onSaved={saved('first')} />
        <Probe name="empty" onSaved={saved('empty')} />
      </FormBuilder>
    );
    const screen = await render(ui(false));
    await screen.rerender(ui(true));

    form(key).save();
    expect(log).toEqual([
      'a="A" seen {}',
      'first="first" seen {"a":"A"}',
      'empty=null seen {"a":"A","dup":"first"}',
      'late="late" seen {"a":"A","dup":"first","empty":null}',
    ]);
    expect(form(key).valueMap).toEqual({ a: 'A', dup: 'late', empty: null });
  });

  it('never clears the value map: a removed field keeps its last saved value', async () => {
    const key = createFormKey();
    const ui = (withB: boolean) => (
      <FormBuilder formKey={key}>
        <Probe name="a" initialValue="A" />
        {withB && <Probe name="b" initialValue="B" />}
      </FormBuilder>
    );
    const screen = await render(ui(true));
    form(key).save();
    await screen.rerender(ui(false));
    field(key, 'a').didChange('A2');
    form(key).save();
    expect(form(key).value).toEqual({ a: 'A2', b: 'B' });
    expect(form(key).fields.has('b')).toBe(false);
  });

  it('keeps a newer field registered when an older one of the same name leaves', async () => {
    const key = createFormKey();
    const ui = (withOld: boolean) => (
      <FormBuilder formKey={key}>
        {withOld && <Probe id="old" name="x" initialValue="old" />}
        <Probe id="new" name="x" initialValue="new" />
      </FormBuilder>
    );
    const screen = await render(ui(true));
    expect(field(key, 'x').value).toBe('new');

    await screen.rerender(ui(false));
    expect(field(key, 'x').value).toBe('new');
    form(key).save();
    expect(form(key).value).toEqual({ x: 'new' });
  });

  it('moves a renamed field to its new name with its value', async () => {
    const key = createFormKey();
    const ui = (rows: string[]) => (
      <FormBuilder formKey={key}>
        {rows.map((row, index) => (
          <Probe key={row} id={row} name={`bills[${index}].code`} initialValue={row} />
        ))}
      </FormBuilder>
    );
    const screen = await render(ui(['B1', 'B2', 'B3']));
    const second = field(key, 'bills[1].code');
    second.didChange('B2 typed');

    await screen.rerender(ui(['B2', 'B3']));
    expect(field(key, 'bills[0].code')).toBe(second);
    expect(field(key, 'bills[1].code').value).toBe('B3');
    expect(form(key).fields.has('bills[2].code')).toBe(false);
    await expect.element(screen.getByTestId('B2')).toHaveTextContent('"B2 typed"|');
    form(key).save();
    expect(form(key).value).toEqual({ bills: [{ code: 'B2 typed' }, { code: 'B3' }] });
  });

  it('re-renders a field that a screen changes from outside and calls onChanged, also for an equal value', async () => {
    const key = createFormKey();
    const onChanged = vi.fn();
    const screen = await render(
      <FormBuilder formKey={key}>
        <Probe name="port" onChanged={onChanged} />
      </FormBuilder>,
    );
    field(key, 'port').didChange('Ningbo');
    await expect.element(screen.getByTestId('port')).toHaveTextContent('"Ningbo"|');
    field(key, 'port').didChange('Ningbo');
    expect(onChanged.mock.calls).toEqual([['Ningbo'], ['Ningbo']]);
    expect(field(key, 'port').hasInteractedByUser).toBe(true);
  });

  it('takes a start value once: own value first, else the form’s initial value at that moment', async () => {
    const key = createFormKey();
    const ui = (initialValue: FormValueMap | null, withLate: boolean) => (
      <FormBuilder formKey={key} initialValue={initialValue}>
        <Probe name="a" />
        <Probe name="own" initialValue="mine" />
        <Probe name="absent" />
        {withLate && <Probe id="late" name="b" />}
      </FormBuilder>
    );
    const screen = await render(ui({ a: 'one', own: 'theirs', b: 'one' }, false));
    await screen.rerender(ui({ a: 'two', own: 'theirs', b: 'two' }, true));

    await expect.element(screen.getByTestId('a')).toHaveTextContent('"one"|');
    await expect.element(screen.getByTestId('own')).toHaveTextContent('"mine"|');
    await expect.element(screen.getByTestId('absent')).toHaveTextContent('null|');
    await expect.element(screen.getByTestId('late')).toHaveTextContent('"two"|');

    await screen.rerender(ui(null, true));
    form(key).save();
    expect(form(key).value).toEqual({ a: 'one', own: 'mine', absent: null, b: 'two' });
  });

  it.each<[AutovalidateMode, string, string, string]>([
    // mode, shown at start, after a change to '', after validate()
    ['onUserInteraction', '', '必填', '必填'],
    ['always', '必填', '必填', '必填'],
    ['disabled', '', '', '必填'],
  ])('shows errors under %s', async (mode, atStart, afterChange, afterValidate) => {
    const key = createFormKey();
    const screen = await render(
      <FormBuilder formKey={key}>
        <Probe name="n" autovalidateMode={mode} validator={FormValidator.required('必填')} />
      </FormBuilder>,
    );
    const shown = screen.getByTestId('n');
    await expect.element(shown).toHaveTextContent(`null|${atStart}`);
    field(key, 'n').didChange('');
    await expect.element(shown).toHaveTextContent(`""|${afterChange}`);
    field(key, 'n').setValue(null);
    form(key).validate();
    await expect.element(shown).toHaveTextContent(`null|${afterValidate}`);
  });

  it.each<[string, (state: FormBuilderFieldState<unknown>, value: unknown) => void]>([
    ['a change by the user', (state, value) => state.didChange(value)],
    ['a value set from code', (state, value) => state.setValue(value)],
  ])(
    'clears an error shown by validate() once %s passes, and shows none anew before the next validate()',
    async (_, write) => {
      const key = createFormKey();
      const screen = await render(
        <FormBuilder formKey={key}>
          <Probe name="n" autovalidateMode="disabled" validator={FormValidator.required('必填')} />
        </FormBuilder>,
      );
      const shown = screen.getByTestId('n');
      form(key).validate();
      await expect.element(shown).toHaveTextContent('null|必填');
      write(field(key, 'n'), '');
      await expect.element(shown).toHaveTextContent('""|必填');
      write(field(key, 'n'), 'x');
      await expect.element(shown).toHaveTextContent('"x"|');
      write(field(key, 'n'), '');
      await expect.element(shown).toHaveTextContent('""|');
      form(key).validate();
      await expect.element(shown).toHaveTextContent('""|必填');
    },
  );

  it('re-validates a changed field on every change', async () => {
    const key = createFormKey();
    const screen = await render(
      <FormBuilder formKey={key}>
        <Probe name="n" validator={FormValidator.required('必填')} />
      </FormBuilder>,
    );
    const shown = screen.getByTestId('n');
    field(key, 'n').didChange('');
    await expect.element(shown).toHaveTextContent('""|必填');
    field(key, 'n').didChange('x');
    await expect.element(shown).toHaveTextContent('"x"|');
    expect(field(key, 'n').hasError).toBe(false);
  });

  it('validates every field, shows each error and answers false when one fails; isValid shows nothing', async () => {
    const key = createFormKey();
    const required = FormValidator.required('必填');
    const screen = await render(
      <FormBuilder formKey={key}>
        <Probe name="a" validator={required} />
        <Probe name="b" validator={required} initialValue="ok" />
        <Probe name="c" validator={required} />
      </FormBuilder>,
    );
    expect(field(key, 'a').isValid).toBe(false);
    await expect.element(screen.getByTestId('a')).toHaveTextContent('null|');

    expect(form(key).validate()).toBe(false);
    await expect.element(screen.getByTestId('a')).toHaveTextContent('null|必填');
    await expect.element(screen.getByTestId('c')).toHaveTextContent('null|必填');
    field(key, 'a').didChange('x');
    field(key, 'c').didChange('y');
    expect(form(key).validate()).toBe(true);
  });

  it('registers once under StrictMode and lets go of everything when unmounted', async () => {
    const key = createFormKey();
    const onSaved = vi.fn();
    const screen = await render(
      <StrictMode>
        <FormBuilder formKey={key} initialValue={{ a: 'A' }}>
          <Probe name="a" onSaved={onSaved} />
        </FormBuilder>
      </StrictMode>,
    );
    const state = form(key);
    expect([...state.fields.keys()]).toEqual(['a']);
    state.save();
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(state.value).toEqual({ a: 'A' });

    await screen.unmount();
    expect(key.current).toBeNull();
    expect(state.fields.size).toBe(0);
  });

  it('lets a field outside any form work on its own', async () => {
    const onSaved = vi.fn();
    let outside: FormBuilderFieldState<string> | undefined;
    const screen = await render(
      <FormBuilderField<string>
        name="alone"
        initialValue="own"
        validator={FormValidator.required('必填')}
        onSaved={onSaved}
        builder={(state) => {
          outside = state;
          return <output data-testid="alone">{state.value}</output>;
        }}
      />,
    );
    await expect.element(screen.getByTestId('alone')).toHaveTextContent('own');
    expect(outside?.form).toBeNull();
    expect(outside?.validate()).toBe(true);
    outside?.save();
    expect(onSaved).toHaveBeenCalledWith('own');
  });
});
