import { eirStore, type ReceiptCategory, type StoredReceipt } from './eir_store.ts';
import type { PlatformState } from './state.ts';

/** What a test sees of a receipt: its id as digit text. */
function brief(receipt: StoredReceipt) {
  return { receiptId: String(receipt.receiptId), category: receipt.category, cntrNo: receipt.cntrNo };
}

const CATEGORIES: readonly string[] = ['C1', 'C2', 'C3'];

/**
 * Fixtures of the port's EIR service, by `action`:
 * - "account": a fresh port account with the usual receipts; with `mobile`, also saved for that driver;
 * - "receipts": that account's receipts (`account`);
 * - "fill": `count` more receipts of `category` for `account`;
 * - "token": a valid token of `account`, as the OAuth server would issue it;
 * - "revoke": every token of `account` stops working.
 */
export function eirControl(state: PlatformState, body: Record<string, unknown>): unknown {
  const store = eirStore(state);
  const account = typeof body.account === 'string' ? body.account : '';
  switch (body.action) {
    case 'account': {
      const fresh = store.freshUser();
      if (typeof body.mobile === 'string') {
        const driver = state.userByMobile(body.mobile);
        if (!driver) return 'no driver has that mobile';
        store.driverAccounts.set(driver.id, { ...fresh });
      }
      return fresh;
    }
    case 'receipts': {
      const user = store.users.get(account);
      return user ? user.receipts.map(brief) : 'no such account';
    }
    case 'fill': {
      const user = store.users.get(account);
      const count = body.count;
      if (!user) return 'no such account';
      if (typeof body.category !== 'string' || !CATEGORIES.includes(body.category)) return 'category C1-C3';
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0)
        return 'count must be an integer';
      const category = body.category as ReceiptCategory;
      // Replaces what the category held, so a test knows the whole list.
      user.receipts = user.receipts.filter((receipt) => receipt.category !== category);
      for (let i = 0; i < count; i++) store.addReceipt(user, category);
      return user.receipts.filter((receipt) => receipt.category === category).map(brief);
    }
    case 'token':
      return store.users.has(account) ? { token: store.issueToken(account) } : 'no such account';
    case 'revoke':
      return store.users.has(account) ? { revoked: store.revoke(account) } : 'no such account';
    default:
      return 'action must be account, receipts, fill, token or revoke';
  }
}
