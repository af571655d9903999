/*
 * Checks the card sheet for its two sources, a spotlight card and the paragraph of a wide card.
 * Both supply title, picture, date and text, but summary and share come from a card alone, and the
 * table of cases without share holds that line. Sharing is replaced by a spy, so the tests see the
 * address without opening a share dialog.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SizeConfig } from '../../../../core/constant/size_config';
import { Utilities } from '../../../../core/util/utilities';
import { FieldCard } from '../../../../data/models/business/field_card';
import { FieldContent } from '../../../../data/models/business/field_content';
import { placeholderImagePath } from '../../../../ui_components/network_image';
import { CardDetailView } from './card_detail_view';

SizeConfig.init({ width: 390, height: 844 });
// Gives Utilities its real share back after the test that spies on it.
afterEach(() => vi.restoreAllMocks());

/**
 * Only the large image style is set, as that is the one the view reads.
 */
const picture = { field_image: { image_style_uri: { large: 'https://cdn.test/card-large.png' } } };
/**
 * The raw and the processed text differ on purpose: finding "neighbours" shows that the processed
 * one was rendered.
 */
const text = { value: '<p>raw</p>', format: 'basic_html', processed: '<p>Founded by <em>neighbours</em></p>' };

describe('CardDetailView', () => {
  it('a spotlight card: its title, picture, business, date, summary, text, and share of its link', async () => {
    // Resolves at once, so the click handler gets a promise as it does from the real method.
    const share = vi.spyOn(Utilities, 'share').mockResolvedValue(undefined);
    // 09:00 UTC falls on 1 September in every zone from UTC-9 to UTC+14, so the expected date does
    // not hang on the machine's zone.
    const card = FieldCard.fromJson({ field_title: 'Our story', created: '2025-09-01T09:00:00+00:00', field_summary: 'How it all started', field_card_text: text, field_link: { url: '/card-1' }, field_media: picture });
    const { container } = render(<CardDetailView card={card} title="Harbor Point Lodge" website="https://www.harbor.example" />);
    expect(screen.getByRole('heading', { name: 'Our story' })).toBeInTheDocument();
    expect(container.querySelector('.card-detail-picture')?.getAttribute('src')).toBe('https://cdn.test/card-large.png');
    expect(screen.getByText('Harbor Point Lodge')).toBeInTheDocument();
    expect(screen.getByTestId('card-date')).toHaveTextContent('Sep 01 2025');
    expect(screen.getByTestId('card-summary')).toHaveTextContent('How it all started');
    // findByText retries until the text is there, so the test does not need the formatted text to
    // be present right after the first render.
    expect(await screen.findByText('neighbours')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    // The card's link is relative, so "/card-1" is shared as an address on the business's website.
    // Comparing all calls also proves that there was just one.
    expect(share.mock.calls).toEqual([['https://www.harbor.example/card-1']]);
  });

  // The last case has a complete link and a summary but arrives as content, so neither may show.
  it.each([
    { name: 'a card without a link', props: { card: FieldCard.fromJson({ field_title: 'No link', field_summary: 'Shown' }) }, summary: 'Shown' },
    { name: 'a card whose link has no address', props: { card: FieldCard.fromJson({ field_title: 'No address', field_link: { title: 'Read' } }) }, summary: '' },
    { name: 'a wide card paragraph, link or not', props: { content: FieldContent.fromJson({ field_title: 'Become a member', field_summary: 'Not shown', field_link: { uri: 'https://x.example', url: 'https://x.example' } }) }, summary: '' },
  ])('$name: no share', ({ props, summary }) => {
    render(<CardDetailView {...props} />);
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    // Compares the exact text; toHaveTextContent accepts a partial match and would not prove the
    // summary empty.
    expect(screen.getByTestId('card-summary').textContent).toBe(summary);
  });

  it('the paragraph of a wide card gives the title, picture, date and text', async () => {
    const content = FieldContent.fromJson({ field_title: 'Become a member', created: '2025-10-02T10:00:00+00:00', field_card_text: text, field_media: picture });
    const { container } = render(<CardDetailView content={content} title="Harbor" />);
    expect(screen.getByRole('heading', { name: 'Become a member' })).toBeInTheDocument();
    expect(container.querySelector('.card-detail-picture')?.getAttribute('src')).toBe('https://cdn.test/card-large.png');
    expect(screen.getByTestId('card-date')).toHaveTextContent('Oct 02 2025');
    expect(await screen.findByText('neighbours')).toBeInTheDocument();
  });

  // An unreadable date and a missing one must end the same way: empty text beside the icon.
  it.each([{ created: 'yesterday' }, { created: undefined }])('a date of $created leaves only the calendar icon; no picture shows the placeholder', ({ created }) => {
    // For undefined the spread leaves the key out altogether, as in a record that never had a
    // date.
    const { container } = render(<CardDetailView card={FieldCard.fromJson({ field_title: 'Bare', ...(created === undefined ? {} : { created }) })} />);
    expect(screen.getByTestId('card-date').textContent).toBe('');
    expect(container.querySelector('.card-detail-date img')?.getAttribute('src')).toBe('assets/images/calendar.svg');
    // The placeholder is an img inside the element with the picture class, whereas a loaded
    // picture carries that class itself.
    expect(container.querySelector('.card-detail-picture img')?.getAttribute('src')).toBe(placeholderImagePath);
  });
});
