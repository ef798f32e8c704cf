import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ApiResponse } from '../../service/api_response';
import type { FormValueMap } from '../form_builder';
import { NavigatorState } from '../navigator/navigator_state';
import { YdNavigatorView } from '../navigator/navigator_view';
import { PageRoute, type RouteSettings } from '../navigator/route';
import { YdTextInput } from '../yd_text_input';
import { YdFormPage, type YdFormPageProps } from './yd_form_page';

type Props = YdFormPageProps<FormValueMap, FormValueMap, unknown>;

const accepted = () => Promise.resolve(new ApiResponse<unknown>(true, 0, '', null));

/** '/form' over '/', with the navigator's own transition time: a closed page stays drawn while it leaves. */
async function openFormPage(props: Partial<Props> = {}) {
  const save = vi.fn<Props['save']>(accepted);
  const form = (
    <YdFormPage
      title="表单"
      action="完成"
      load={() => Promise.resolve(new ApiResponse<FormValueMap | null>(true, 0, '', { name: '老王' }))}
      errorText="获取失败"
      body={(value) => ({ ...value })}
      save={save}
      {...props}
    >
      <YdTextInput name="name" label="姓名" hintText="请输入姓名" required />
    </YdFormPage>
  );
  const navigator = new NavigatorState(
    (settings: RouteSettings) => new PageRoute(settings.name === '/form' ? form : <div />, settings),
    '/',
  );
  await render(<YdNavigatorView navigator={navigator} />);
  void navigator.pushNamed('/form');
  await expect.element(page.getByLabelText('姓名')).toHaveValue('老王');
  const names = () => navigator.routes.map((route) => route.settings.name);
  return { navigator, save, names };
}

const action = () => page.getByRole('button', { name: '完成' });
const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('YdFormPage', () => {
  it('sends the saved value and closes; a tap that reaches the leaving page sends nothing more', async () => {
    const { save, names } = await openFormPage();
    await userEvent.fill(page.getByLabelText('姓名'), '小李');
    await action().click();
    await vi.waitFor(() => expect(names()).toEqual(['/']));
    expect(save.mock.calls).toEqual([[{ name: '小李' }]]);

    await settle(50);
    // Hidden from the accessibility tree while it leaves, but still there.
    document.querySelector<HTMLElement>('[data-route="/form"] .yd-app-bar-action')!.click();
    await settle(100);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('closes only once what it does after the save is done, and stays busy meanwhile', async () => {
    let done = () => {};
    const onSaved = vi.fn(() => new Promise<void>((resolve) => (done = resolve)));
    const { names } = await openFormPage({ onSaved });
    await action().click();
    await vi.waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    await expect.element(action()).toHaveAttribute('aria-busy', 'true');
    expect(names()).toEqual(['/', '/form']);
    done();
    await vi.waitFor(() => expect(names()).toEqual(['/']));
  });

  it('leaves the stack alone when the page has gone before the save was done', async () => {
    let done = () => {};
    const { navigator, names } = await openFormPage({
      onSaved: () => new Promise<void>((resolve) => (done = resolve)),
    });
    await action().click();
    await expect.element(action()).toHaveAttribute('aria-busy', 'true');
    navigator.pop();
    void navigator.pushNamed('/other');
    done();
    await settle(100);
    expect(names()).toEqual(['/', '/other']);
  });
});
