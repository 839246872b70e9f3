/*
 * Renders the error panel and checks what a user meets: its texts in order, its single button, its
 * retry callback and its place in the DOM. The panel is looked up by its `alertdialog` role and,
 * in the first test, by its accessible name, so the link from panel to title is tested along the
 * way.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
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
    // `querySelectorAll` returns matches in document order, so this also fixes the order of title,
    // message and button. An empty message must appear as '' rather than be missing.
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
    // The second tap shows that the first neither removed the panel nor disabled its button.
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('alertdialog').textContent).toBe(before);
  });

  it('sits in the page, not in a modal layer', () => {
    const { container } = render(<ErrorDialog title="Error" onRetry={() => {}} />);
    // A modal would by default be portalled to the document body, outside `container`.
    expect(container).toContainElement(screen.getByRole('alertdialog'));
    expect(document.querySelector('.MuiModal-root, .MuiBackdrop-root')).toBeNull();
  });
});
