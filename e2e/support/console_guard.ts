import type { BrowserContext, ConsoleMessage, Page } from '@playwright/test';

export interface Complaint {
  kind: 'console.error' | 'pageerror' | 'crash';
  text: string;
  url: string;
}

interface Allowance {
  matches: (complaint: Complaint) => boolean;
  reason: string;
}

/**
 * Collects console errors, uncaught exceptions and unhandled rejections (Chromium reports both as
 * page errors) of every page of a context. Warnings are not collected.
 */
export class ConsoleGuard {
  private readonly complaints: Complaint[] = [];
  private readonly allowances: Allowance[] = [];

  watch(context: BrowserContext): void {
    for (const page of context.pages()) this.watchPage(page);
    context.on('page', (page) => this.watchPage(page));
  }

  /** Lets a walk that provokes an error say which one it expects, and why. */
  allow(pattern: RegExp, reason: string): void {
    this.allowances.push({ matches: (complaint) => pattern.test(complaint.text), reason });
  }

  /** The browser logs every failed response of a faulted path as a console error. */
  allowFailedResponses(path: string, reason: string): void {
    this.allowances.push({
      matches: (complaint) => isFailedResponse(complaint) && urlPath(complaint.url) === path,
      reason,
    });
  }

  unexpected(): Complaint[] {
    return this.complaints.filter((complaint) => !this.allowanceFor(complaint));
  }

  /** The complaints let through, each with the reason it was allowed. */
  allowed(): { complaint: Complaint; reason: string }[] {
    return this.complaints.flatMap((complaint) => {
      const allowance = this.allowanceFor(complaint);
      return allowance ? [{ complaint, reason: allowance.reason }] : [];
    });
  }

  report(): string {
    return this.unexpected()
      .map(
        (complaint) => `  ${complaint.kind}: ${complaint.text}${complaint.url ? ` (${complaint.url})` : ''}`,
      )
      .join('\n');
  }

  private allowanceFor(complaint: Complaint): Allowance | undefined {
    return this.allowances.find((allowance) => allowance.matches(complaint));
  }

  private watchPage(page: Page): void {
    page.on('console', (message: ConsoleMessage) => {
      if (message.type() !== 'error') return;
      this.complaints.push({ kind: 'console.error', text: message.text(), url: message.location().url });
    });
    page.on('pageerror', (error) => {
      this.complaints.push({ kind: 'pageerror', text: error.stack ?? String(error), url: page.url() });
    });
    page.on('crash', () =>
      this.complaints.push({ kind: 'crash', text: 'the page crashed', url: page.url() }),
    );
  }
}

function isFailedResponse(complaint: Complaint): boolean {
  return complaint.kind === 'console.error' && complaint.text.startsWith('Failed to load resource');
}

function urlPath(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url;
  }
}
