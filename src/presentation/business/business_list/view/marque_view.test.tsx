import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BannerListData } from '../../../../data/models/banner_list_data';
import { MarqueView, marqueText } from './marque_view';

describe('the banner ticker', () => {
  it('joins the labels, each after a bullet between two blanks and followed by one blank; banners without a label are left out', () => {
    expect(marqueText([new BannerListData({ label: 'Open late' }), new BannerListData({}), new BannerListData({ label: '' }), new BannerListData({ label: 'New menu' })])).toBe(
      '  ●  Open late   ●     ●  New menu ',
    );
  });

  it('shows nothing without banners', () => {
    const { container } = render(<MarqueView banners={[]} />);
    expect(container).toBeEmptyDOMElement();
  });
});
