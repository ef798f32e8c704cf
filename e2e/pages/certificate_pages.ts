import { expect, type Locator, type Page } from '@playwright/test';
import type { ImageFile } from '../support/images.ts';
import { AppShell } from './app_shell.ts';

/** "/certificate": the state of the driver's certification. */
export class CertificatePage {
  readonly root: Locator;
  readonly status: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="/certificate"]').last().getByTestId('certificate-page');
    this.status = this.root.getByTestId('certificate-status');
  }

  async expectTitle(title: string): Promise<void> {
    await expect(this.status.getByText(title, { exact: true })).toBeVisible();
  }

  /** The phone's back button: the page closes onto whatever opened it, on the app's page stack. */
  async back(): Promise<AppShell> {
    await this.page.goBack();
    return new AppShell(this.page);
  }

  /** "前往认证" (or "重新认证"): the certification form. */
  async openForm(name = '前往认证'): Promise<CertificateDetailPage> {
    await this.status.getByRole('button', { name }).click();
    await new AppShell(this.page).expectSettled('/certificate/detail');
    const form = new CertificateDetailPage(this.page);
    await form.expectShown();
    return form;
  }
}

/** "/certificate/detail": the certification form. */
export class CertificateDetailPage {
  readonly root: Locator;
  readonly submit: Locator;

  constructor(readonly page: Page) {
    this.root = page
      .locator('[data-route="/certificate/detail"]')
      .last()
      .getByTestId('certificate-detail-page');
    this.submit = this.root.getByRole('button', { name: '提交申请' });
  }

  async expectShown(): Promise<void> {
    await expect(this.submit).toBeVisible();
  }

  /** Uploads `file` into the document field `label` through the gallery's file dialog. */
  async upload(label: string, file: ImageFile): Promise<void> {
    await this.root.getByRole('button', { name: `上传${label}` }).click();
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByText('本地上传', { exact: true }).click();
    await (await chooser).setFiles(file);
    await expect(this.root.getByRole('button', { name: `查看${label}` })).toBeVisible();
    await expect(this.page.locator('.adm-action-sheet-popup .adm-popup-body')).toBeHidden();
  }

  /** "提交申请": the status page opens over the form. */
  async submitApplication(): Promise<CertificatePage> {
    await this.submit.click();
    await new AppShell(this.page).expectSettled('/certificate');
    return new CertificatePage(this.page);
  }

  /** Opens the picture source sheet of `label` and leaves it by the back button: the form stays. */
  async backOutOfSourceSheet(label: string): Promise<CertificateDetailPage> {
    await this.root.getByRole('button', { name: `上传${label}` }).click();
    const sheet = this.page.locator('.adm-action-sheet-popup .adm-popup-body');
    await expect(sheet.getByText('拍照上传', { exact: true })).toBeVisible();
    await this.page.goBack();
    await expect(sheet).toBeHidden();
    await this.expectShown();
    return this;
  }

  async fill(label: string, text: string): Promise<void> {
    await this.root.getByLabel(label, { exact: true }).fill(text);
  }

  /** Opens the district sheet and confirms the path it opens on. */
  async pickDistrict(): Promise<string> {
    await this.root.locator('.yd-picker').click();
    const sheet = this.page.locator('.yd-picker-sheet');
    await expect(sheet.locator('.adm-picker-view-column')).toHaveCount(3);
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toBeHidden();
    const shown = this.root.locator('.yd-picker__text');
    await expect(shown).not.toHaveText('请选择办公地区');
    return (await shown.textContent()) ?? '';
  }
}
