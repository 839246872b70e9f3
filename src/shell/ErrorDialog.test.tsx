import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdImports, reportedFailure, runningZone, type HeldImport } from '../test/heldImports';
import { ErrorDialog } from './ErrorDialog';

describe('ErrorDialog', () => {
  it.each([
    {
      name: 'with a message',
      title: 'No audio tracks found',
      message: 'No audio tracks have been added yet. Please, contact the developer.',
      texts: [
        'No audio tracks found',
        'No audio tracks have been added yet. Please, contact the developer.',
        'Try again',
      ],
    },
    { name: 'without a message', title: 'Error', message: null, texts: ['Error', 'Try again'] },
    // An empty message is still a message line; only none leaves it out.
    {
      name: 'with an empty message',
      title: 'Error',
      message: '',
      texts: ['Error', '', 'Try again'],
    },
  ])('shows the title, $name, and one button', ({ title, message, texts }) => {
    render(<ErrorDialog title={title} message={message} onRetry={() => {}} />);
    const panel = screen.getByRole('alertdialog', { name: title });
    const lines = [...panel.querySelectorAll('h2, p, button')].map((e) => e.textContent);
    expect(lines).toEqual(texts);
    expect(within(panel).getAllByRole('button')).toHaveLength(1);
  });

  it('runs onRetry once per tap and stays as it is', async () => {
    const onRetry = vi.fn();
    render(<ErrorDialog title="Error" message="It failed." onRetry={onRetry} />);
    const before = screen.getByRole('alertdialog').textContent;
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('alertdialog').textContent).toBe(before);
  });

  it('sits in the page, not in a modal layer', () => {
    const { container } = render(<ErrorDialog title="Error" onRetry={() => {}} />);
    expect(container).toContainElement(screen.getByRole('alertdialog'));
    expect(document.querySelector('.MuiModal-root, .MuiBackdrop-root')).toBeNull();
  });
});

describe('ErrorDialog before its views have arrived', () => {
  let views: ReturnType<typeof holdImports>;
  let fresh: typeof import('./ErrorDialog');

  beforeEach(async () => {
    views = holdImports(new URL('./ErrorDialogView.tsx', import.meta.url).pathname);
    vi.resetModules();
  });
  afterEach(() => views.end());

  const settleFetch = (index: number, settle: (fetch: HeldImport) => void) =>
    act(async () => {
      settle(await views.nth(index));
      await fresh.loadErrorDialogViews().catch(() => {});
    });

  it('shows the panel once they arrive, and its button works', async () => {
    fresh = await import('./ErrorDialog');
    const onRetry = vi.fn();
    render(<fresh.ErrorDialog title="Error" message="It failed." onRetry={onRetry} />);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await settleFetch(0, (fetch) => fetch.release());
    expect(screen.getByRole('alertdialog', { name: 'Error' })).toHaveTextContent('It failed.');
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('reports a failed fetch, and a later panel tries again', async () => {
    const { zone, onError } = await runningZone();
    fresh = await import('./ErrorDialog');
    const first = render(<fresh.ErrorDialog title="Error" onRetry={() => {}} />);
    const failure = new Error('chunk failed');
    await settleFetch(0, (fetch) => fetch.fail(failure));
    await zone.settle();
    expect(reportedFailure(onError)).toBe(failure);
    first.unmount();
    render(<fresh.ErrorDialog title="Error" onRetry={() => {}} />);
    await settleFetch(1, (fetch) => fetch.release());
    expect(screen.getByRole('alertdialog', { name: 'Error' })).toBeInTheDocument();
  });
});
