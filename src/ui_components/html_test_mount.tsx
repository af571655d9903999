import { createRoot, type Root } from 'react-dom/client';
import { exposeToTests } from '../platform/test_hooks';
import type { HtmlRenderOptions } from './html_renderer';
import { HtmlView } from './html_view';

// Test builds only: no screen shows an HTML body yet, so browser tests draw one through the
// renderer into a box of their own at the bottom of the window.

let root: Root | undefined;

function host(): HTMLElement {
  const existing = document.getElementById('html-test-host');
  if (existing) return existing;
  const element = document.createElement('div');
  element.id = 'html-test-host';
  Object.assign(element.style, { position: 'fixed', left: '0', right: '0', bottom: '0', height: '320px', overflow: 'auto', background: '#fff', zIndex: '10' });
  document.body.append(element);
  return element;
}

export function exposeHtmlMount(): void {
  exposeToTests('renderHtml', (html: string, options: HtmlRenderOptions = {}) => {
    root ??= createRoot(host());
    root.render(<HtmlView html={html} {...options} />);
  });
}
