import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

export function main(): void {
  const root = document.getElementById('root');
  if (root) createRoot(root).render(createElement('h1', null, 'Mirelune'));
}
