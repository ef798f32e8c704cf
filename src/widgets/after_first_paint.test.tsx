import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { AfterFirstPaint } from './after_first_paint';

/** Tells, in the commit it mounts in, whether the deferred part is in the document yet. */
function Above({ onCommit }: { onCommit: (belowShown: boolean) => void }) {
  useLayoutEffect(() => {
    onCommit(document.querySelector('[data-testid="below"]') !== null);
  }, [onCommit]);
  return <div data-testid="above" />;
}

describe('AfterFirstPaint', () => {
  it('leaves its children out of the first commit and draws them right after it', async () => {
    const belowAtFirstCommit: boolean[] = [];
    const screen = await render(
      <>
        <Above onCommit={(shown) => belowAtFirstCommit.push(shown)} />
        <AfterFirstPaint>
          <div data-testid="below" />
        </AfterFirstPaint>
      </>,
    );
    await expect.element(screen.getByTestId('below')).toBeInTheDocument();
    expect(belowAtFirstCommit).toEqual([false]);
  });
});
