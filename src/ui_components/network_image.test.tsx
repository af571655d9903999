import { fireEvent, render } from '@testing-library/react';
import { NetworkImage, placeholderImagePath } from './network_image';

describe('NetworkImage', () => {
  it.each([
    ['an empty address', ''],
    ['no address', undefined],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['a relative address', 'sites/default/logo.png'],
  ])('shows the placeholder for %s without loading it', (_name, url) => {
    const { container } = render(<NetworkImage url={url} width={80} height={80} />);
    const images = [...container.querySelectorAll('img')];
    expect(images.map((i) => i.getAttribute('src'))).toEqual([placeholderImagePath]);
  });

  it('loads a web address and falls back once it fails', () => {
    const { container } = render(<NetworkImage url="https://cdn.example/logo.png" width={80} height={80} />);
    const image = container.querySelector('img');
    expect(image?.getAttribute('src')).toBe('https://cdn.example/logo.png');
    fireEvent.error(image!);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(placeholderImagePath);
  });

  it('tries a new address after an earlier one failed', () => {
    const { container, rerender } = render(<NetworkImage url="https://cdn.example/a.png" />);
    fireEvent.error(container.querySelector('img')!);
    rerender(<NetworkImage url="https://cdn.example/b.png" />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/b.png');
  });

  it('draws a new address in a new element, so the old picture never stands for the new one', () => {
    const { container, rerender } = render(<NetworkImage url="https://cdn.example/a.png" />);
    const first = container.querySelector('img');
    rerender(<NetworkImage url="https://cdn.example/b.png" />);
    const second = container.querySelector('img');
    expect(second?.getAttribute('src')).toBe('https://cdn.example/b.png');
    expect(second).not.toBe(first);
    rerender(<NetworkImage url="https://cdn.example/b.png" />);
    expect(container.querySelector('img')).toBe(second);
  });
});
