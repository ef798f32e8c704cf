import type { ReactNode } from 'react';

/** One bottom tab of the shell. */
export interface TabItem {
  /** Made once with the shell; mounted when the tab is first shown. */
  readonly page: ReactNode;
  readonly icon: ReactNode;
  readonly title: string;
  readonly needSignIn: boolean;
  readonly needCertified: boolean;
}
